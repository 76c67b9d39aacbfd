import type { PickedFile } from './types';

export type { PickedFile };

/** Adds a picked file as one part of a multipart form. */
export async function appendFile(form: FormData, field: string, file: PickedFile): Promise<void> {
  // A browser's FormData needs the bytes: the picker's address is a blob: or data: URL.
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, blob, file.name);
}
