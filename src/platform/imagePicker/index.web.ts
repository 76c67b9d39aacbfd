import { launchImageLibraryAsync } from 'expo-image-picker';
import { libraryOptions, photoOptions, toPickedImage } from './shared';
import type { ImagePicker } from './types';

// The browser's file dialog needs no permission; the address comes back as a data: or blob: URL.
export const imagePicker = {
  pickFromLibrary: async (options) => {
    const result = await launchImageLibraryAsync(libraryOptions(options));
    if (result.canceled || !result.assets?.length) return null;
    return toPickedImage(result.assets[0]);
  },
  // The browser offers its own camera choice inside the file dialog.
  pickPhoto: async (_source) => {
    const result = await launchImageLibraryAsync(photoOptions);
    if (result.canceled || !result.assets?.length) return null;
    return toPickedImage(result.assets[0]);
  },
} satisfies ImagePicker;
