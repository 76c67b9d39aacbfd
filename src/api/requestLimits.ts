/** How long a request may wait for its reply before it fails. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** Uploads carry pictures and documents over phone networks, so they get longer. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

export const timeLimitFor = (body: unknown) =>
  typeof FormData !== 'undefined' && body instanceof FormData
    ? UPLOAD_TIME_LIMIT_MS
    : REQUEST_TIME_LIMIT_MS;

/** Whether a parsed body is something the app can read: a JSON object or list. */
export const isReadableBody = (body: unknown) => typeof body === 'object' && body !== null;
