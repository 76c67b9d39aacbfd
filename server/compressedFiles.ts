import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Scripts, pages, styles, fonts and maps; pictures are compressed already.
const COMPRESSIBLE = /\.(js|html|css|json|map|svg|ttf|otf|txt|ico)$/;
type Encoding = 'br' | 'gzip';

/** The encoding a request takes, br first; none when it asks for neither. */
function acceptedEncoding(request: FastifyRequest): Encoding | undefined {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const takes = (name: string) =>
    accepted.split(',').some((part) => {
      const [token, ...params] = part.trim().split(';');
      const q = params.find((param) => param.trim().startsWith('q='));
      return token.trim() === name && (!q || Number(q.trim().slice(2)) > 0);
    });
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

/**
 * Sends the web build's files compressed once and kept, as a static host serves them, instead of
 * compressing each file again for every page load. Registered before the compress plugin, which
 * then leaves these replies alone; everything else it still compresses as it goes.
 */
export function compressedFiles(app: FastifyInstance, root: string) {
  const cache = new Map<string, Promise<Buffer>>();
  const compressed = (path: string, encoding: Encoding) => {
    const { mtimeMs, size } = statSync(path);
    const key = `${encoding} ${path} ${mtimeMs} ${size}`;
    let entry = cache.get(key);
    if (!entry) {
      entry = readFile(path).then((bytes) =>
        encoding === 'br'
          ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipped(bytes, { level: 9 }),
      );
      entry.catch(() => cache.delete(key));
      cache.set(key, entry);
    }
    return entry;
  };
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const path = (payload as { path?: unknown } | null)?.path;
    if (typeof path !== 'string' || !path.startsWith(root) || !COMPRESSIBLE.test(path)) {
      return payload;
    }
    // A part of a file (206), a HEAD or a cache answer goes out as it is.
    if (request.method !== 'GET' || reply.statusCode !== 200) return payload;
    const encoding = acceptedEncoding(request);
    void reply.header('Vary', 'Accept-Encoding');
    if (!encoding) return payload;
    const bytes = await compressed(path, encoding);
    (payload as { destroy?: () => void }).destroy?.();
    void reply.header('Content-Encoding', encoding);
    void reply.header('Content-Length', bytes.length);
    return bytes;
  });
}
