// @vitest-environment node
import http from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from './server.mjs';
import { chooseEncoding, IMMUTABLE, REVALIDATE } from './static.mjs';

/**
 * Each repeat is 34 bytes in UTF-8 but only 30 characters, since 你好 takes six bytes, so the file
 * has 6800 bytes for 6000 characters. A content length counted in characters would show up as a
 * mismatch.
 */
const SCRIPT = 'export const greeting = "你好";\n'.repeat(200);
let port = 0;
let close: () => Promise<void>;

beforeAll(async () => {
  // The names under assets end in a dash and exactly eight characters, Ab3_x-9Z, which is what the
  // HASHED pattern asks for; bridge.js has no such ending and stands for the unhashed files.
  // Picture and font need no real content, because the content type is chosen by extension alone.
  const dist = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(join(dist, 'assets', 'index-Ab3_x-9Z.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'photo-Ab3_x-9Z.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dist, 'assets', 'icons-Ab3_x-9Z.woff2'), Buffer.from('wOF2'));
  writeFileSync(join(dist, 'bridge.js'), SCRIPT);
  const dev = createDevServer({ distDir: dist });
  port = await dev.listen(0);
  close = () => dev.close();
});
// The arrow reads close when the hook runs; at this point in loading the variable is still
// unassigned.
afterAll(() => close());

/** A raw answer: headers as sent and the body bytes as they came over the wire. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  // Node's http.request neither decompresses the body nor adds an accept-encoding header of its
  // own, as fetch would, so the tests see exactly the bytes and headers that were sent.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((done, failed) => {
    const request = http.request({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => done({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', failed);
    request.end();
  });
}

describe('the built app as the stand-in serves it', () => {
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ] as const)('compresses text for a browser that takes %s', async (accept, encoding, decode) => {
    const answer = await get('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // A tenth of the script is 680 bytes, which its 200 equal lines compress well below.
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 10);
    expect(decode(answer.body).toString('utf8')).toBe(SCRIPT);
  });

  it('sends text as it is to a browser that takes no compression, and pictures and fonts always as they are', async () => {
    // Without the header chooseEncoding falls back to its default and finds no accepted name, so
    // the raw file goes out.
    const plain = await get('/assets/index-Ab3_x-9Z.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(SCRIPT);
    const picture = await get('/assets/photo-Ab3_x-9Z.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
    const font = await get('/assets/icons-Ab3_x-9Z.woff2', { 'accept-encoding': 'br, gzip' });
    expect([font.headers['content-encoding'], font.headers['content-type'], font.body.toString('latin1')]).toEqual([undefined, 'font/woff2', 'wOF2']);
  });

  it('caches hashed assets for good and has the page and unhashed files checked again, answering 304 when unchanged', async () => {
    expect((await get('/assets/index-Ab3_x-9Z.js')).headers['cache-control']).toBe(IMMUTABLE);
    for (const path of ['/', '/bridge.js']) {
      const first = await get(path, { 'accept-encoding': 'gzip' });
      expect(first.headers['cache-control'], path).toBe(REVALIDATE);
      // The ETag ends in the encoding, as in size-time-gzip, so the repeated request must accept
      // the same encoding or its tag would not match and the answer would be 200.
      const again = await get(path, { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag! });
      expect(again.status, path).toBe(304);
      expect(again.body.length).toBe(0);
    }
    const page = await get('/', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(page.body).toString('utf8')).toContain('<title>Velmora</title>');
  });

  it('answers nothing outside the app and 404 for a missing file', async () => {
    // Any status but 200 passes: serveFile itself answers 403 for a path that leaves the root and
    // returns false for one that names no file.
    expect((await get('/../package.json')).status).not.toBe(200);
    expect((await get('/%2e%2e/package.json')).status).not.toBe(200);
    expect((await get('/assets/none-Ab3_x-9Z.js')).status).toBe(404);
  });

  // In the fourth case br has weight 0 and is refused, leaving gzip. A lone star covers br, which
  // is tried first, while in the last case the star's 0 applies to br but not to gzip, which is
  // named itself.
  it.each([
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
  ])('chooses the encoding for "%s"', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});
