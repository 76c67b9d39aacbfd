import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';
import type { PickedImage, PickImageOptions } from './types';

export const libraryOptions = ({
  cropWidth,
  cropHeight,
}: PickImageOptions): ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [cropWidth, cropHeight],
  quality: 0.8,
});

/** A photo for a message: no cropping, no base64 copy, not saved to the device. */
export const photoOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: false,
  videoMaxDuration: 60,
};

export const toPickedImage = (asset: ImagePickerAsset): PickedImage => ({
  uri: asset.uri,
  mimeType: asset.mimeType ?? 'image/jpeg',
  fileName: asset.fileName ?? undefined,
  ...(typeof asset.fileSize === 'number' ? { fileSize: asset.fileSize } : {}),
});
