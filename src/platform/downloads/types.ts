export type DownloadRequest = {
  /** A web address (http or https) to fetch with GET. */
  url: string;
  /** The bare name the file is saved under, chosen by the app: no folder, no address parts. */
  fileName: string;
  /** What the system's download list calls the file (Android). */
  description: string;
  /** MIME type, told to the system's download list when known. */
  mimeType?: string;
};

/** Where the file was saved: a path on a phone, the file name in a browser. */
export type SavedFile = { path: string };

export interface FileDownloader {
  /**
   * Saves the file on the device: the shared Downloads folder through the system download
   * manager on Android, the app's documents folder on iOS, the browser's own download
   * elsewhere. Rejects when the fetch fails or the server refuses it.
   */
  download(request: DownloadRequest): Promise<SavedFile>;
}
