import { Platform } from 'react-native';
import type { PickedPicture } from '@/accounts/types';
import type { PickedImage } from '@/platform/imagePicker/types';

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The last segment of a file path, without any query part. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

function nameOf(image: PickedImage): string {
  // In a browser the address is a data: or blob: URL, whose last segment is no file name.
  if (/^(data|blob):/.test(image.uri)) {
    return image.fileName || `picture.${extensions[image.mimeType] ?? 'jpg'}`;
  }
  return lastSegment(image.uri) || image.fileName || 'picture.jpg';
}

/** The upload record of a picked picture; the address is kept as the picker gave it. */
export function pictureFile(image: PickedImage): PickedPicture {
  return { name: nameOf(image), type: image.mimeType, uri: image.uri };
}

/** As `pictureFile`, but on iOS the address loses its "file://" prefix. */
export function sellerPictureFile(image: PickedImage, os: string = Platform.OS): PickedPicture {
  const file = pictureFile(image);
  return os === 'ios' ? { ...file, uri: file.uri.replace(/^file:\/\//, '') } : file;
}

/** The crop frame of profile pictures. */
export const PROFILE_CROP = { cropWidth: 500, cropHeight: 600 } as const;
