import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildStandIn, type StandIn } from '../app';
import { closeStandIn } from './standIn';

const script = `console.log(${JSON.stringify('the app '.repeat(400))});`;
let standIn: StandIn;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, '_expo', 'index-0123.js'), script);
  standIn = await buildStandIn({ staticDir: dir });
  await standIn.app.ready();
});
afterAll(() => closeStandIn(standIn));

const unpack: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('what the preview serves is compressed for a browser that asks', () => {
  test.each([
    ['gzip', '/_expo/index-0123.js', script],
    ['br', '/_expo/index-0123.js', script],
    ['gzip', '/', '<title>app</title>'],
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
