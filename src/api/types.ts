/** A local file as the image and document pickers give it. */
export type PickedFile = { name: string; type: string; uri: string };

/** The one argument of every request operation. */
export type RequestDescription = {
  /** Path under the API base, with its query text already attached. */
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
};
