import { loadAsync } from 'expo-font';
import { appFonts } from './appFonts';

// Imported first by the entry: the fonts download while the rest of the app's code is still being
// evaluated, and the splash's own wait (useFonts) joins these loads instead of starting them.
// A font that fails is the splash's to handle.
loadAsync(appFonts).catch(() => undefined);
