import { getDocumentAsync } from 'expo-document-picker';
import { toPickedFiles } from './shared';
import type { DocumentPicker } from './types';

// The browser's file dialog; each file comes back under a data: URL that the upload can fetch.
export const documentPicker = {
  pickDocuments: async (options = {}) => {
    const result = await getDocumentAsync({ type: '*/*', multiple: !!options.multiple });
    return toPickedFiles(result);
  },
} satisfies DocumentPicker;
