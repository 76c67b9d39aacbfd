/*
 * Asks for the permission that matches the source, opens the system picker and maps the first
 * chosen asset. A refusal, a cancel and an empty result all come back as null, so callers can't
 * tell them apart.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { libraryOptions, photoOptions, toPickedImage } from './shared';
import type { ImagePicker } from './types';

export const imagePicker = {
  pickFromLibrary: async (options) => {
    const permission = await requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result = await launchImageLibraryAsync(libraryOptions(options));
    if (result.canceled || !result.assets?.length) return null;
    return toPickedImage(result.assets[0]);
  },
  pickPhoto: async (source) => {
    const permission =
      source === 'camera'
        ? await requestCameraPermissionsAsync()
        : await requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    // Must branch the same way as the permission above, or the camera could open on the library's
    // grant.
    const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
    const result = await launch(photoOptions);
    if (result.canceled || !result.assets?.length) return null;
    return toPickedImage(result.assets[0]);
  },
} satisfies ImagePicker;
