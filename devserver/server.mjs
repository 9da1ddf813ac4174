/**
 * Stand-in for the application server: the app's actions over in-memory state, the object storage,
 * and the built app. In test mode a control surface resets state, reads the request log and scripts replies.
 */
import http from 'node:http';
import { makeState } from './state.mjs';
import { generatedPicture, generatedRaster, makeSound } from './oss.mjs';
import { outsideServices } from './outside.mjs';
import { actions, controls } from './actions/index.mjs';
import { bridgePaid } from './actions/pay.mjs';
import { multipartPairs } from './multipart.mjs';
import { chooseEncoding, contentTypes, createStaticFiles, encoders } from './static.mjs';
import { own } from './own.mjs';
import { uploadAt } from './actions/picture.mjs';

const API = '/api/';
const OSS = '/oss/';
const CONTROL = '/__control/';
/** The bridge stand-in's word that its payment succeeded: heard in every mode, since it plays the provider under `npm start`. */
const BRIDGE_PAID = CONTROL + 'trade-paid';
/** The text-to-speech service: it speaks any text as the same short sound. */
const TTS = '/tts/text2audio';
// Long enough to be stopped by hand before it ends.
const SOUND = makeSound(10);

/** The largest request body taken; a larger one is refused with 413 before it is read into memory. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

class BodyTooLarge extends Error {}
class BadPath extends Error {}

/** A path's text; a broken percent-encoding ("%E0%A4") is the client's error, answered 400. */
function decodedPath(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadPath();
  }
}

function readBody(request) {
  return new Promise((done, failed) => {
    const declared = Number(request.headers['content-length']);
    if (declared > MAX_BODY_BYTES) return failed(new BodyTooLarge());
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) return chunks.push(chunk);
      chunks.length = 0;
      request.pause();
      failed(new BodyTooLarge());
    });
    request.on('end', () => done(Buffer.concat(chunks)));
    request.on('error', failed);
  });
}

/** Form fields in the order they were sent: query first, then a form-encoded or multipart body (a file part by its name). */
function formPairs(url, body, type) {
  const pairs = [...url.searchParams];
  if (type.startsWith('application/x-www-form-urlencoded')) pairs.push(...new URLSearchParams(body.toString('utf8')));
  if (type.startsWith('multipart/form-data')) pairs.push(...multipartPairs(body, type));
  return pairs;
}

const sendJson = (response, status, value) => {
  response.writeHead(status, { 'content-type': contentTypes['.json'] });
  response.end(JSON.stringify(value));
};

const sendSound = (response) => {
  response.writeHead(200, { 'content-type': 'audio/wav', 'content-length': SOUND.length });
  response.end(SOUND);
};

const sendText = (response, status, text) => {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
};

/**
 * `compressReplies`: action replies compressed like the static files (brotli, else gzip), as a deployment
 * behind a compressing proxy answers; `extraActions`: more actions by path, for another app served the same way.
 */
export function createDevServer({ testMode = false, distDir, compressReplies = false, extraActions = {} } = {}) {
  const serveFile = distDir ? createStaticFiles(distDir) : null;

  async function sendReply(request, response, value) {
    const encoding = compressReplies ? chooseEncoding(request.headers['accept-encoding']) : null;
    if (!encoding) return sendJson(response, 200, value);
    const body = await encoders[encoding](Buffer.from(JSON.stringify(value)));
    response.writeHead(200, { 'content-type': contentTypes['.json'], 'content-encoding': encoding, vary: 'Accept-Encoding', 'content-length': body.length });
    response.end(body);
  }
  let state = makeState();
  let log = [];
  /** action or outside path → scripted replies still to give */
  let scripts = new Map();

  /** A scripted reply for the action (or outside service path), when one is queued: true once answered. */
  async function answerScripted(key, request, response) {
    const scripted = scripts.get(key)?.shift();
    if (!scripted) return false;
    if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
    if (scripted.drop) request.socket.destroy();
    else if (scripted.raw !== undefined) sendText(response, scripted.status ?? 200, scripted.raw);
    else if (scripted.json !== undefined) sendJson(response, scripted.status ?? 200, scripted.json);
    else sendText(response, scripted.status ?? 500, 'scripted failure');
    return true;
  }

  async function answerAction(request, response, url) {
    const action = decodedPath(url.pathname.slice(API.length));
    const body = await readBody(request);
    const pairs = formPairs(url, body, request.headers['content-type'] ?? '');
    const fields = Object.fromEntries(pairs);
    log.push({ method: request.method, path: action, fields: pairs });

    if (await answerScripted(action, request, response)) return;

    const handler = own(extraActions, action) ?? actions[action];
    if (!handler) return sendText(response, 404, `unknown action: ${action}`);
    const reply = await handler({ fields, pairs, state, request, body, testMode });
    return sendReply(request, response, reply);
  }

  async function answerControl(request, response, url) {
    const what = url.pathname.slice(CONTROL.length);
    const body = await readBody(request);
    const input = body.length ? JSON.parse(body.toString('utf8')) : {};
    if (what === 'reset') {
      state = makeState();
      log = [];
      scripts = new Map();
      return sendJson(response, 200, { ok: true });
    }
    if (what === 'log') return sendJson(response, 200, log);
    if (what === 'script') {
      // { action, replies: [{ status, delayMs, raw, json, drop }] } answered in turn before the handler.
      scripts.set(input.action, [...(scripts.get(input.action) ?? []), ...input.replies]);
      return sendJson(response, 200, { ok: true });
    }
    if (what === 'state') return sendJson(response, 200, state);
    if (what === 'expire-tokens') {
      // Every issued token (or only input.token) stops being known: the next request gets -1.
      for (const token of Object.keys(state.tokens)) if (!input.token || token === input.token) delete state.tokens[token];
      return sendJson(response, 200, { ok: true });
    }
    const control = controls[what];
    if (control) return sendJson(response, 200, control(state, input));
    return sendText(response, 404, `unknown control: ${what}`);
  }

  async function answerOss(response, url) {
    const path = decodedPath(url.pathname.slice(OSS.length));
    const stored = uploadAt(state, path);
    if (stored) {
      response.writeHead(200, { 'content-type': stored.type, 'x-content-type-options': 'nosniff' });
      return response.end(stored.data);
    }
    if (path.startsWith('voices/')) return sendSound(response);
    // Fixture pictures are drawn on request: a drawing for a drawing's path (".svg"), a raster picture at the
    // size a resize asks for any other picture type; a file named "missing.*" stands for a picture the storage
    // does not have.
    if (/\.(svg|jpe?g|png|gif|webp)$/i.test(path) && !/(^|\/)missing\.[a-z]+$/i.test(path)) {
      if (/\.svg$/i.test(path)) {
        response.writeHead(200, { 'content-type': contentTypes['.svg'], 'access-control-allow-origin': '*' });
        return response.end(generatedPicture(path));
      }
      response.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*', 'cache-control': 'max-age=3600' });
      return response.end(generatedRaster(path, url.searchParams.get('x-oss-process') ?? ''));
    }
    return sendText(response, 404, `no picture: ${path}`);
  }

  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url, 'http://localhost');
    // In tests every answer closes its connection, so a dropped request is never silently resent by the browser.
    if (testMode) response.shouldKeepAlive = false;
    try {
      if (url.pathname === '/health') return sendJson(response, 200, { ok: true });
      if (url.pathname.startsWith(API)) return await answerAction(request, response, url);
      if (url.pathname.startsWith(OSS)) return await answerOss(response, url);
      if (url.pathname === TTS) {
        log.push({ method: request.method, path: url.pathname, fields: [...url.searchParams] });
        return sendSound(response);
      }
      const outside = own(outsideServices, url.pathname);
      if (outside) {
        log.push({ method: request.method, path: url.pathname, fields: [...url.searchParams] });
        if (await answerScripted(url.pathname, request, response)) return;
        return sendJson(response, 200, outside(url.searchParams));
      }
      if (url.pathname === BRIDGE_PAID) {
        const body = await readBody(request);
        return sendJson(response, 200, bridgePaid(state, body.length ? JSON.parse(body.toString('utf8')) : {}, { testMode }));
      }
      if (url.pathname.startsWith(CONTROL)) {
        if (!testMode) return sendText(response, 404, 'control surface is off');
        return await answerControl(request, response, url);
      }
      if (serveFile && (await serveFile(request, response, url.pathname))) return;
      return sendText(response, 404, `not found: ${url.pathname}`);
    } catch (error) {
      if (response.headersSent) return;
      if (error instanceof BadPath) return sendText(response, 400, 'bad path');
      if (error instanceof BodyTooLarge) {
        // The rest of the body is not read: the connection closes after the answer.
        response.shouldKeepAlive = false;
        return sendText(response, 413, 'request body too large');
      }
      // The cause goes to the server's log, never to the client.
      console.error(error);
      sendText(response, 500, 'internal error');
    }
  });

  return {
    server,
    /** The port listened on; fails with the server's error (a port in use: `code` "EADDRINUSE"). */
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((done, failed) => {
        server.once('error', failed);
        server.listen(port, host, () => {
          server.off('error', failed);
          done(server.address().port);
        });
      });
    },
    close() {
      server.closeAllConnections?.();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
