export interface DocumentPreview {
  /**
   * Shows a saved file in the system's document preview; resolves false where the platform has
   * none to offer after a download (Android lists it in its download notification instead).
   */
  show(path: string): Promise<boolean>;
}
