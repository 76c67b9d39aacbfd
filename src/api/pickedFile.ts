import type { PickedFile } from './types';

export type { PickedFile };

/** Adds a picked file as one part of a multipart form. */
export async function appendFile(form: FormData, field: string, file: PickedFile): Promise<void> {
  // React Native's FormData takes the file description and streams the file itself.
  form.append(field, file as unknown as Blob);
}
