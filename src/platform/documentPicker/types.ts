import type { PickedFile } from '@/api/types';

export type { PickedFile };

export type PickDocumentsOptions = {
  /** Lets the user choose several files in one go. */
  multiple?: boolean;
};

export interface DocumentPicker {
  /**
   * Opens the device's file picker; resolves with the chosen files (name, MIME type, address),
   * or null when the user cancels. Rejects when the picker cannot open.
   */
  pickDocuments(options?: PickDocumentsOptions): Promise<PickedFile[] | null>;
}
