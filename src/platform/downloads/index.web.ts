import type { FileDownloader } from './types';

// Browsers keep revoked object URLs only as long as the click needs them.
const REVOKE_AFTER_MS = 10_000;

/**
 * A browser download under the app's own file name. The file is fetched first so that a
 * refused or missing file fails here instead of opening the server's error page.
 */
export const fileDownloader = {
  download: async ({ url, fileName }) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The server answered ${response.status}`);
    const href = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    }
    return { path: fileName };
  },
} satisfies FileDownloader;
