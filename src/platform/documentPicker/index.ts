import { getDocumentAsync } from 'expo-document-picker';
import { toPickedFiles } from './shared';
import type { DocumentPicker } from './types';

export const documentPicker = {
  pickDocuments: async (options = {}) => {
    const result = await getDocumentAsync({
      type: '*/*',
      multiple: !!options.multiple,
      // The upload reads the file later, from the app's own cache.
      copyToCacheDirectory: true,
    });
    return toPickedFiles(result);
  },
} satisfies DocumentPicker;
