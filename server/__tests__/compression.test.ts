import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildStandIn, type StandIn } from '../app';
import { closeStandIn } from './standIn';

const script = `console.log(${JSON.stringify('the app '.repeat(400))});`;
let standIn: StandIn;
let dir: string;

// The files are written before the server is built over their directory.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, '_expo', 'index-0123.js'), script);
  writeFileSync(join(dir, '_expo', 'later-4567.js'), script);
  standIn = await buildStandIn({ staticDir: dir });
  await standIn.app.ready();
});
afterAll(() => closeStandIn(standIn));

const unpack: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('what the preview serves is compressed for a browser that asks', () => {
  // The rows cover static files, the start page and a JSON route. No file is called Home, yet
  // /Home answers with index.html.
  test.each([
    ['gzip', '/_expo/index-0123.js', script],
    ['br', '/_expo/index-0123.js', script],
    ['gzip', '/', '<title>app</title>'],
    ['br', '/Home', '<title>app</title>'],
    ['gzip', '/v1/categories', '"status":"ok"'],
  ])('%s of %s', async (encoding, url, content) => {
    const reply = await standIn.app.inject({ url, headers: { 'accept-encoding': encoding } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(unpack[encoding](reply.rawPayload).toString()).toContain(content);
  });

  test('and sent as it is to one that does not', async () => {
    const reply = await standIn.app.inject({
      url: '/_expo/index-0123.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(script);
  });
});

describe("the build's files are compressed once and kept", () => {
  const fetchScript = async (name: string) => {
    const reply = await standIn.app.inject({
      url: `/_expo/${name}`,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // The length must be that of the compressed bytes; the script's own length would leave a
    // browser waiting for more.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
    return brotliDecompressSync(reply.rawPayload).toString();
  };

  // Uses a file of its own, since rewriting index-0123.js would break the tests that compare it
  // with script.
  test('the same bytes for every load, and the new ones once the file changes', async () => {
    expect(await fetchScript('later-4567.js')).toBe(script);
    expect(await fetchScript('later-4567.js')).toBe(script);
    const rebuilt = `${script}\nconsole.log('rebuilt');`;
    writeFileSync(join(dir, '_expo', 'later-4567.js'), rebuilt);
    expect(await fetchScript('later-4567.js')).toBe(rebuilt);
  });

  test('a part of a file is sent as asked, uncompressed', async () => {
    const reply = await standIn.app.inject({
      url: '/_expo/index-0123.js',
      headers: { 'accept-encoding': 'br', range: 'bytes=0-10' },
    });
    // Range ends are inclusive, so 0-10 is eleven bytes, and the script is plain ASCII, so also
    // eleven characters.
    expect(reply.statusCode).toBe(206);
    expect(reply.body).toBe(script.slice(0, 11));
  });
});
