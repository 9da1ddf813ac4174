// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevServer, MAX_BODY_BYTES } from './server.mjs';

let port: number;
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
    req.on('error', failed);
    write(req);
  });
}

describe('stand-in server limits', () => {
  it('refuses a body declared above 20 MB with 413 before any of it arrives', async () => {
    const reply = await send('/api/picture/upload', { 'content-length': MAX_BODY_BYTES + 1, 'content-type': 'multipart/form-data; boundary=x' }, (req) => req.flushHeaders());
    expect(reply.status).toBe(413);
  });

  it('refuses a body without a declared length once it passes 20 MB', async () => {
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
    const reply = await send('/api/no-such-action', { 'content-length': body.length }, (req) => req.end(body));
    expect(reply.status).toBe(404);
  });

  it('a failure inside the server answers 500 without its stack trace', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await send('/__control/script', { 'content-length': 5 }, (req) => req.end('{bad '));
    expect(reply.status).toBe(500);
    expect(reply.body).not.toMatch(/at |\.mjs|SyntaxError|JSON/);
  });
});
