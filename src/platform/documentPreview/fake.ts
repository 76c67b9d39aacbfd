import type { DocumentPreview } from './types';

const shown: string[] = [];
let available = false;

export const documentPreview = {
  show: async (path) => {
    if (!available) return false;
    shown.push(path);
    return true;
  },
} satisfies DocumentPreview;

export const documentPreviewControl = {
  /** Every path shown in the preview, oldest first. */
  shown,
  /** Whether the platform has a preview (iOS) or not (Android, the browser). */
  setAvailable(value: boolean) {
    available = value;
  },
  reset() {
    shown.length = 0;
    available = false;
  },
};
