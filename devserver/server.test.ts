// @vitest-environment node
import http from 'node:http';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevServer, MAX_BODY_BYTES } from './server.mjs';

let port: number;
/**
 * Test mode opens the control routes used below and closes the connection after every answer. No
 * distDir is given, so a path that matches no route ends in the plain 404.
 */
const dev = createDevServer({ testMode: true });

beforeAll(async () => {
  port = await dev.listen(0);
});
afterAll(() => dev.close());

/** A raw request, so the test decides the headers and how much of the body is ever sent. */
function send(path: string, headers: Record<string, string | number>, write: (req: http.ClientRequest) => void): Promise<{ status: number; body: string }> {
  return new Promise((done, failed) => {
    const req = http.request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode!, body: Buffer.concat(chunks).toString('utf8') }));
    });
    // Once a response has settled the promise, a later socket error changes nothing here; an error
    // before any answer fails the test.
    req.on('error', failed);
    write(req);
  });
}

describe('stand-in server limits', () => {
  it('refuses a body declared above 20 MB with 413 before any of it arrives', async () => {
    // Only the headers go out, and the request is never ended. The answer can therefore come only
    // from the content-length check; a server that waited for the body would leave this test
    // hanging.
    const reply = await send('/api/picture/upload', { 'content-length': MAX_BODY_BYTES + 1, 'content-type': 'multipart/form-data; boundary=x' }, (req) => req.flushHeaders());
    expect(reply.status).toBe(413);
  });

  it('refuses a body without a declared length once it passes 20 MB', async () => {
    // With no content-length the declared size is NaN, which is never above the limit, so the
    // server has to count what arrives. The loop writes 21 chunks of 1 MiB, one more than the 20
    // MiB allowed.
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    const reply = await send('/api/picture/upload', { 'transfer-encoding': 'chunked' }, (req) => {
      // Writes stop when the server closes the connection; the answer has come by then.
      req.on('error', () => undefined);
      for (let i = 0; i <= 20; i += 1) req.write(chunk);
      req.end();
    });
    expect(reply.status).toBe(413);
  });

  it('takes a body just under the limit', async () => {
    const body = Buffer.alloc(1024, 0x61);
    // The action is looked up only after the body has been read in full, so a 404 rather than a
    // 413 shows that the body was accepted.
    const reply = await send('/api/no-such-action', { 'content-length': body.length }, (req) => req.end(body));
    expect(reply.status).toBe(404);
  });

  it('a failure inside the server answers 500 without its stack trace', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The five bytes match the declared length, so the body arrives whole and JSON.parse is what
    // throws. The error reaches the server's catch-all, which logs it; the spy keeps that out of
    // the test output.
    const reply = await send('/__control/script', { 'content-length': 5 }, (req) => req.end('{bad '));
    expect(reply.status).toBe(500);
    expect(reply.body).not.toMatch(/at |\.mjs|SyntaxError|JSON/);
  });
});

describe('names a request chooses', () => {
  const get = (path: string) => new Promise<number>((done, failed) => {
    http.get({ host: '127.0.0.1', port, path }, (res) => {
      // An unread response never emits 'end', so the body is drained even though only the status
      // matters.
      res.resume();
      res.on('end', () => done(res.statusCode!));
    }).on('error', failed);
  });
  // Names every ordinary object inherits: a bare table[name] lookup would find a function or a
  // prototype and treat it as an entry.
  const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(INHERITED)('"%s" is no action, control, picture or outside service', async (name) => {
    // The server logs to console.error when a request ends in its catch-all, so the spy also shows
    // that none of these names made a handler throw.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await send(`/api/${name}`, { 'content-length': 0 }, (req) => req.end())).status).toBe(404);
    expect((await send(`/__control/${name}`, { 'content-length': 0 }, (req) => req.end())).status).toBe(404);
    expect(await get(`/oss/${name}`)).toBe(404);
    expect(await get(`/${name}`)).toBe(404);
    expect(error).not.toHaveBeenCalled();
  });

  it('a path of broken percent-encoding is a bad request', async () => {
    // "%E0%A4%A" stops in the middle of an escape. The URL parser lets it through and
    // decodeURIComponent throws, which the server turns into a 400 instead of a logged 500.
    expect((await send('/api/%E0%A4%A', { 'content-length': 0 }, (req) => req.end())).status).toBe(400);
    expect(await get('/oss/%E0%A4%A.jpg')).toBe(400);
  });

  const post = (action: string, body: string) =>
    send(`/api/${action}`, { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) }, (req) => req.end(body));

  // Each row's form text ends in an open "field=", to which the inherited name is appended:
  // "mark=" and "toString" are sent as "mark=toString".
  it.each([
    ['list', 'mark=QIYU&pageSize=50&timeScope=', '__proto__'],
    ['classify/classifySearch', 'mark=', 'toString'],
    ['classify/otherclassify', 'mark=', 'constructor'],
    ['merchant/sightlist', 'id=', 'constructor'],
    ['picture/picstorage', 'code=', '__proto__'],
    ['picture/adpicture', 'sliderKey=', 'constructor'],
    ['pagegroup/merchanttype', 'id=', 'constructor'],
    ['account/thirdPartLogin', 'userId=u&type=', 'valueOf'],
    ['account/accountinfo', 'token=', '__proto__'],
  ])('%s with %s%s is answered as for any unknown value', async (action, fields, name) => {
    const reply = await post(action, fields + name);
    expect(reply.status).toBe(200);
    // The expected reply is taken from the same action with a name that is surely unknown, so no
    // reply text is fixed here. It holds only while a reply neither repeats the name nor changes
    // between two calls.
    expect(JSON.parse(reply.body)).toEqual(JSON.parse((await post(action, fields + 'no-such-name')).body));
  });
});

describe('replies compressed as a deployment sends them', () => {
  // Compression is chosen when a server is created, so these tests need a second one. An added
  // action's key is the whole path after /api/, slash included.
  const compressing = createDevServer({ testMode: true, compressReplies: true, extraActions: { 'items/1': () => ({ id: 1, title: '西湖' }) } });
  let compressingPort: number;
  beforeAll(async () => {
    compressingPort = await compressing.listen(0);
  });
  afterAll(() => compressing.close());

  // http.get does not decompress, so the test sees the content-encoding header and the bytes
  // exactly as sent.
  const ask = (path: string, acceptEncoding: string) => new Promise<{ encoding?: string; body: Buffer }>((done, failed) => {
    http.get({ host: '127.0.0.1', port: compressingPort, path, headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => done({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    }).on('error', failed);
  });

  // When both encodings are accepted, brotli wins. With "identity" the server sends plain JSON and
  // no content-encoding header, hence the undefined.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('an action asked with "%s" comes back as %s, the same reply', async (accept, encoding, decode) => {
    const reply = await ask('/api/items/1', accept);
    expect(reply.encoding).toBe(encoding);
    expect(JSON.parse(decode(reply.body).toString('utf8'))).toEqual({ id: 1, title: '西湖' });
  });

  it('the app\'s own actions stay beside the added ones', async () => {
    // This path is not among the added actions, so the lookup falls through to the built-in table.
    // gunzipSync throws on plain bytes, so built-in replies are shown to be compressed too.
    const reply = await ask('/api/pagegroup/label', 'gzip');
    expect(JSON.parse(zlib.gunzipSync(reply.body).toString('utf8')).list.length).toBeGreaterThan(0);
  });
});
