import type { DownloadRequest, FileDownloader, SavedFile } from './types';

type Held = { resolve: () => void; reject: (error: Error) => void };

const requests: DownloadRequest[] = [];
const held: Held[] = [];
let failNext: Error | null = null;
let holdNext = false;

export const fileDownloader = {
  download: async (request) => {
    requests.push(request);
    const saved: SavedFile = { path: `/fake/downloads/${request.fileName}` };
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    if (holdNext) {
      holdNext = false;
      await new Promise<void>((resolve, reject) => held.push({ resolve, reject }));
    }
    return saved;
  },
} satisfies FileDownloader;

export const fileDownloaderControl = {
  /** Every download asked for, oldest first. */
  requests,
  failNextCall(error = new Error('download failed')) {
    failNext = error;
  },
  /** Keeps the next download running until `finishHeld` or `failHeld`. */
  holdNextCall() {
    holdNext = true;
  },
  finishHeld() {
    held.shift()?.resolve();
  },
  failHeld(error = new Error('download failed')) {
    held.shift()?.reject(error);
  },
  reset() {
    requests.length = 0;
    held.length = 0;
    failNext = null;
    holdNext = false;
  },
};
