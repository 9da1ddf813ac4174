/** The object storage: pictures stored by uploads, else a small generated picture for any picture path. */
import { crc32, deflateSync } from 'node:zlib';

const palette = ['#01BF9D', '#5BABE6', '#1FCF6D', '#9C56B9', '#334960', '#F59C00', '#C43926', '#7E8C8D'];

function hash(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)) >>> 0;
  return h;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.codePointAt(0)};`);
}

export function generatedPicture(path) {
  const name = path.split('/').pop().replace(/\.(svg|jpe?g|png|gif|webp)$/i, '');
  const colour = palette[hash(name) % palette.length];
  const wide = path.startsWith('covers/');
  const [w, h] = wide ? [750, 1334] : [120, 120];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${wide ? 48 : 18}" text-anchor="middle" dominant-baseline="middle">${escapeXml(name)}</text></svg>`;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * A PNG of `w` × `h` in RGBA: the colour above a darker band across its lower third, like a photo's horizon;
 * or, for an icon, a disc of the colour on a clear ground.
 */
function png(w, h, colour, disc = false) {
  const [r, g, b] = rgb(colour);
  const pixel = (shade, alpha = 255) => [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade), alpha];
  const band = (shade) => {
    const row = Buffer.alloc(1 + w * 4);
    for (let x = 0; x < w; x += 1) row.set(pixel(shade), 1 + x * 4);
    return row;
  };
  const light = band(1);
  const dark = band(0.7);
  const horizon = Math.round(h * 0.66);
  const radius = Math.min(w, h) / 2;
  const discRow = (y) => {
    const row = Buffer.alloc(1 + w * 4);
    for (let x = 0; x < w; x += 1) {
      const inside = Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) <= radius;
      row.set(inside ? pixel(1) : [0, 0, 0, 0], 1 + x * 4);
    }
    return row;
  };
  const rows = Buffer.concat(Array.from({ length: h }, (_, y) => (disc ? discRow(y) : y < horizon ? light : dark)));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Pictures already drawn, by colour, size and form: the app asks a few sizes again and again. Any size may
 * be asked, so only the most recently used few are kept.
 */
const rasters = new Map();
export const RASTER_CACHE_ENTRIES = 64;
const MAX_SIDE = 2000;

/** How many drawn pictures are kept now. */
export const cachedRasters = () => rasters.size;

/**
 * A raster picture for a photo's path (JPEG, PNG, …), as the storage would serve a photo: at the size an
 * `x-oss-process` resize asks ("image/resize,h_240,w_220,m_fill"), else at the picture's own size. Icons
 * (under "icons/") are discs.
 */
export function generatedRaster(path, process = '') {
  const name = path.split('/').pop().replace(/\.[a-z]+$/i, '');
  const colour = palette[hash(name) % palette.length];
  const [ownW, ownH] = path.startsWith('covers/') ? [750, 1334] : [120, 120];
  const side = (key, own) => Math.min(MAX_SIDE, Number(new RegExp(`[,/]${key}_(\\d+)`).exec(process)?.[1]) || own);
  const [w, h] = [side('w', ownW), side('h', ownH)];
  const disc = path.startsWith('icons/');
  const key = `${colour} ${w}x${h} ${disc}`;
  const picture = rasters.get(key) ?? png(w, h, colour, disc);
  // Re-inserted, the picture becomes the newest; the Map's first key is then the least recently used.
  rasters.delete(key);
  rasters.set(key, picture);
  if (rasters.size > RASTER_CACHE_ENTRIES) rasters.delete(rasters.keys().next().value);
  return picture;
}

/** A short silent sound (WAV, 0.4 s): what the stand-in serves for every voice and spoken text. */
export function makeSound(seconds = 0.4) {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(44 + samples, 0x80);
  data.write('RIFF', 0);
  data.writeUInt32LE(36 + samples, 4);
  data.write('WAVEfmt ', 8);
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate, 28);
  data.writeUInt16LE(1, 32);
  data.writeUInt16LE(8, 34);
  data.write('data', 36);
  data.writeUInt32LE(samples, 40);
  return data;
}
