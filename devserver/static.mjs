/**
 * The built app's files, served as a real deployment serves them: text compressed (brotli, else gzip) when
 * the browser takes it, hashed assets cached for good, everything else checked again on each load (ETag).
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);
/** Vite's output names: `assets/<name>-<8-character content hash>.<ext>`. */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The encoding to send: brotli before gzip, none when the browser names neither (or refuses it with q=0). */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Map(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(/\s*;\s*q=/))
      .filter(([name]) => name)
      .map(([name, q]) => [name.toLowerCase(), q === undefined ? 1 : Number(q)]),
  );
  const takes = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

const encoders = {
  // Quality 5 compresses about as well as gzip -9 in a fraction of brotli's top quality's time.
  br: (content) => brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
  gzip: (content) => gzipSync(content, { level: 6 }),
};

export function createStaticFiles(root) {
  const base = resolve(root);
  /** Compressed bodies by file, encoding and version, made once. */
  const compressed = new Map();

  function encodedBody(file, version, encoding, content) {
    const key = `${encoding}:${file}`;
    const kept = compressed.get(key);
    if (kept?.version === version) return kept.body;
    const body = encoders[encoding](content);
    compressed.set(key, { version, body });
    return body;
  }

  /** Answers `pathname` from the root; false when there is no such file. */
  return async function serveFile(request, response, pathname) {
    const file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('forbidden');
      return true;
    }
    let target = file;
    let info;
    try {
      info = await stat(target);
      if (info.isDirectory()) {
        target = join(file, 'index.html');
        info = await stat(target);
      }
    } catch {
      return false;
    }
    const ext = extname(target);
    const compressible = COMPRESSIBLE.has(ext);
    const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
    const version = `${info.size}-${Math.trunc(info.mtimeMs)}`;
    const etag = `"${version}${encoding ? '-' + encoding : ''}"`;
    const headers = {
      'content-type': contentTypes[ext] ?? 'application/octet-stream',
      'cache-control': HASHED.test(pathname) ? IMMUTABLE : REVALIDATE,
      etag,
    };
    if (compressible) headers.vary = 'Accept-Encoding';
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers);
      response.end();
      return true;
    }
    const content = await readFile(target);
    const body = encoding ? encodedBody(target, version, encoding, content) : content;
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
    return true;
  };
}
