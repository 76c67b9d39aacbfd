import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FileDownloader } from './types';

export const fileDownloader = {
  download: async ({ url, fileName, description, mimeType }) => {
    const { dirs } = ReactNativeBlobUtil.fs;
    if (Platform.OS === 'android') {
      // The download manager fetches, shows its notification and lists the file for the
      // gallery; it fails the request itself on an error status.
      const path = `${dirs.DownloadDir}/${fileName}`;
      await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mediaScannable: true,
          path,
          title: fileName,
          description,
          ...(mimeType ? { mime: mimeType } : {}),
        },
      }).fetch('GET', url);
      return { path };
    }
    const path = `${dirs.DocumentDir}/${fileName}`;
    const response = await ReactNativeBlobUtil.config({ path }).fetch('GET', url);
    const { status } = response.info();
    if (status < 200 || status >= 300) {
      // An error page is not the file: don't leave it behind under the file's name.
      await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
      throw new Error(`The server answered ${status}`);
    }
    return { path };
  },
} satisfies FileDownloader;
