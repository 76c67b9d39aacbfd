/*
 * Answers both pickings from module state that the control object sets, without opening a dialog.
 * An armed failure is thrown before the stored image is looked at. The state outlives a single
 * test, so `reset` has to run between tests that change it.
 */
import type { ImagePicker, PhotoSource, PickedImage, PickImageOptions } from './types';

const defaultImage: PickedImage = {
  uri: 'file:///data/user/0/picker/cache/photo-1.jpg',
  mimeType: 'image/jpeg',
  fileName: 'photo-1.jpg',
};

const calls: (PickImageOptions | PhotoSource)[] = [];
let next: PickedImage | null = defaultImage;
let failNext: Error | null = null;

export const imagePicker = {
  pickFromLibrary: async (options) => {
    calls.push(options);
    if (failNext) {
      const error = failNext;
      // Disarmed before the throw, so one armed failure hits a single call.
      failNext = null;
      throw error;
    }
    return next;
  },
  pickPhoto: async (source) => {
    calls.push(source);
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    return next;
  },
} satisfies ImagePicker;

export const imagePickerControl = {
  /** The options (or photo source) of every picker opening, oldest first. */
  calls,
  /** What the next pickings give; null is a cancelled picker. */
  setNext(image: PickedImage | null) {
    next = image;
  },
  cancelNext() {
    next = null;
  },
  failNextCall(error = new Error('picker failure')) {
    failNext = error;
  },
  reset() {
    // Emptied in place, because `imagePickerControl.calls` is this same array.
    calls.length = 0;
    next = defaultImage;
    failNext = null;
  },
};
