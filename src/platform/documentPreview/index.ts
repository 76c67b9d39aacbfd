import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { DocumentPreview } from './types';

export const documentPreview = {
  show: async (path) => {
    if (Platform.OS !== 'ios') return false;
    ReactNativeBlobUtil.ios.previewDocument(path);
    return true;
  },
} satisfies DocumentPreview;
