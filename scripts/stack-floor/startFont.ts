import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { loadAsync } from 'expo-font';

/** The one font the floor's screens draw. */
export const font = { Floor: Montserrat_400Regular };

// Imported first, as the app's start does: the font downloads while the rest is evaluated.
loadAsync(font).catch(() => undefined);
