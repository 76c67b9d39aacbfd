// How the app starts. A phone has all the code in one bundle and starts the sagas with the store.
// The web export splits it into files named after their first module: `index` (this entry and
// all it imports, without `import()`), `MyTabs`, `Map`, `leafletMap` and `restScreens`. What may
// enter the index file is a rule, `npm run lint:start` (.dependency-cruiser.js): no redux-saga,
// sagas, axios, Paper's index or later screen.
//
// 1. Fonts: startFonts, imported first, starts loading appFonts while the rest is evaluated (the
//    page's template, public/index.html, preloads the same files).
// 2. Store: src/store creates it (createAppStore) with the reducers, the saga gate (sagaGate)
//    holding every action until the sagas run, startSagas (sagaStart.web waits for step 5) and
//    the saved state's rehydration.
// 3. First screen: once the saved state is read (src/app/index.tsx), preloadFirstScreen starts
//    the code and fonts of the screen this start opens on (firstScreens): the sign-in screen,
//    in the index file, or for a saved session the tabs, the Map tab and its map drawing
//    (MyTabs, Map, leafletMap).
// 4. Start gate (StartGate in App.tsx): the splash stays until those fonts and screens are in,
//    then the first screen is drawn.
// 5. Start signal (startSignal): two frames after that draw (at the latest a few seconds into
//    the start), firstScreenShown resolves.
// 6. Saga start (sagaStart.web): fetches the restScreens file, which brings the sagas and
//    redux-saga (sagas.ts), trying again while it fails.
// 7. Later screens: the same file holds every other screen and the later parts of the first
//    ones (restScreens.ts); screenAreas.web hands each lazy screen its own from it.
// 8. Saga gate (sagaGate): runs the root saga, then replays to it, in order, the actions
//    held since step 2 (the reducers saw them already).
// 9. Themed wrapper (themedScreens): each screen and part from the restScreens file draws inside
//    the Paper theme, which the index file leaves out (PaperRoot.web holds only the portal).
//
// A new area of screens is a line in screenAreas.ts (its module, loaded when first opened on a
// phone), one in restScreens.ts and one in screenAreas.web.ts, then its routes in routes.ts and
// their parameters in types.ts.
import '@/app/startFonts';
import '@/app/webWarnings';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App, appName } from '@/app';

AppRegistry.registerComponent(appName.name, () => App);
// Expo's native host and the web page mount the component registered as "main".
registerRootComponent(App);
