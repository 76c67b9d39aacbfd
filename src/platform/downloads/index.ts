import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { hasLegacyStorage } from '../permissions/shared';
import type { FileDownloader } from './types';

export const fileDownloader = {
  download: async ({ url, fileName, description, mimeType }) => {
    const { dirs } = ReactNativeBlobUtil.fs;
    if (Platform.OS === 'android') {
      // The download manager fetches into the shared Downloads folder, shows its notification
      // and lists the file for the gallery; it fails the request itself on an error status.
      // Before scoped storage it writes to the folder's path (the permission was asked for);
      // later versions take the file name in the shared Downloads collection.
      const legacy = hasLegacyStorage(Platform.OS, Platform.Version);
      const path = `${dirs.LegacyDownloadDir}/${fileName}`;
      await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mediaScannable: true,
          title: fileName,
          description,
          ...(legacy ? { path } : { storeInDownloads: true }),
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
