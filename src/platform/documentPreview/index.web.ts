import type { DocumentPreview } from './types';

// The browser shows its own download list.
export const documentPreview = {
  show: async (_path): Promise<boolean> => false,
} satisfies DocumentPreview;
