import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { loadAsync } from 'expo-font';

/** The one face the floor's screens draw. */
export const face = { Floor: Montserrat_400Regular };

// Imported first, as the app's start does: the face downloads while the rest is evaluated.
loadAsync(face).catch(() => undefined);
