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

export const toPickedImage = (asset: ImagePickerAsset): PickedImage => ({
  uri: asset.uri,
  mimeType: asset.mimeType ?? 'image/jpeg',
  fileName: asset.fileName ?? undefined,
});
