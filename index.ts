// First, so that the fonts load while the rest of the code is evaluated.
import '@/app/startFonts';
import '@/app/webWarnings';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App, appName } from '@/app';

AppRegistry.registerComponent(appName.name, () => App);
// Expo's native host and the web page mount the component registered as "main".
registerRootComponent(App);
