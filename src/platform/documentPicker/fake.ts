import type { DocumentPicker, PickDocumentsOptions, PickedFile } from './types';

const defaultFiles: PickedFile[] = [
  {
    uri: 'file:///data/user/0/picker/cache/sample.pdf',
    name: 'sample.pdf',
    type: 'application/pdf',
  },
];

const calls: PickDocumentsOptions[] = [];
let next: PickedFile[] | null = defaultFiles;
let failNext: Error | null = null;

export const documentPicker = {
  pickDocuments: async (options = {}) => {
    calls.push(options);
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    return next ? [...next] : null;
  },
} satisfies DocumentPicker;

export const documentPickerControl = {
  /** The options of every picker opening, oldest first. */
  calls,
  /** What the next pickings give; null is a cancelled picker. */
  setNext(files: PickedFile[] | null) {
    next = files;
  },
  cancelNext() {
    next = null;
  },
  failNextCall(error = new Error('picker failure')) {
    failNext = error;
  },
  reset() {
    calls.length = 0;
    next = defaultFiles;
    failNext = null;
  },
};
