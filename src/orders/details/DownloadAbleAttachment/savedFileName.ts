/** Extensions a saved file may end in: the pictures and documents that orders carry. */
const SAVED_EXTENSIONS = new Set([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'odt',
  'ods',
  'rtf',
  'txt',
  'csv',
]);

const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/vnd.oasis.opendocument.text': 'odt',
  'application/vnd.oasis.opendocument.spreadsheet': 'ods',
  'application/rtf': 'rtf',
  'text/plain': 'txt',
  'text/csv': 'csv',
};

/** Used when neither the address nor the type names a known kind of file. */
const UNKNOWN_EXTENSION = 'bin';

/** The extension of the address's last path segment, query and fragment left out. */
function addressExtension(address: string): string | undefined {
  const path = address.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot === -1 ? undefined : segment.slice(dot + 1).toLowerCase();
}

/**
 * The extension a downloaded file is saved with: the address's own when it is one we know,
 * else the one of its MIME type. Nothing of the address but a known extension reaches the name,
 * so a server address can't put a folder, a path step or another kind of file into it.
 */
export function savedExtension(address: string, format: string): string {
  const own = addressExtension(address);
  if (own && SAVED_EXTENSIONS.has(own)) return own;
  return EXTENSION_BY_TYPE[format.trim().toLowerCase()] ?? UNKNOWN_EXTENSION;
}

/** "image_<stamp>.<extension>", the stamp taken from one reading of the clock. */
export function savedFileName(address: string, format: string, now = new Date()): string {
  const stamp = Math.floor(now.getTime() + now.getSeconds() / 2);
  return `image_${stamp}.${savedExtension(address, format)}`;
}
