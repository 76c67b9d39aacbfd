import type { DocumentPickerAsset, DocumentPickerResult } from 'expo-document-picker';
import type { PickedFile } from './types';

const GENERIC_TYPE = 'application/octet-stream';

export const toPickedFile = (asset: DocumentPickerAsset): PickedFile => ({
  uri: asset.uri,
  name: asset.name,
  type: asset.mimeType || GENERIC_TYPE,
});

export const toPickedFiles = (result: DocumentPickerResult): PickedFile[] | null =>
  result.canceled || !result.assets ? null : result.assets.map(toPickedFile);
