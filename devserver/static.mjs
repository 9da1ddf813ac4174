/**
 * The built app's files, served as a real deployment serves them: text compressed (brotli, else gzip) when
 * the browser takes it, hashed assets cached for good, everything else checked again on each load (ETag).
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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
  // Already compressed: sent as it is.
  '.woff2': 'font/woff2',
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

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
export const encoders = {
  // Quality 5 compresses better than gzip -9 in a fraction of brotli's top quality's time.
  br: (content) => brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
  gzip: (content) => gzipped(content, { level: 6 }),
};

const versionOf = (info) => `${info.size}-${Math.trunc(info.mtimeMs)}`;

/**
 * The files under `root`. Their brotli bodies are made at once in the background, as a deployment keeps them
 * precompressed, so the first load does not wait for them.
 */
export function createStaticFiles(root) {
  const base = resolve(root);
  /** Compressed bodies (promises) by file, encoding and version, made once. */
  const compressed = new Map();

  function encodedBody(file, version, encoding, content) {
    const key = `${encoding}:${file}`;
    const kept = compressed.get(key);
    if (kept?.version === version) return kept.body;
    const body = encoders[encoding](content);
    compressed.set(key, { version, body });
    body.catch(() => compressed.delete(key));
    return body;
  }

  async function precompress() {
    const entries = await readdir(base, { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      const file = join(entry.parentPath ?? entry.path, entry.name);
      if (!entry.isFile() || !COMPRESSIBLE.has(extname(file))) continue;
      const [info, content] = await Promise.all([stat(file), readFile(file)]);
      encodedBody(file, versionOf(info), 'br', content);
    }
  }
  precompress().catch(() => {});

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
    const version = versionOf(info);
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
    const body = encoding ? await encodedBody(target, version, encoding, content) : content;
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
    return true;
  };
}
