// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { cachedRasters, generatedRaster, RASTER_CACHE_ENTRIES } from './oss.mjs';

/** Width, height and the first pixel of a PNG the storage drew. */
function readPng(png: Buffer) {
  // After the eight signature bytes come the IHDR chunk's length and type, four bytes each, so the
  // width starts at 16 and the height at 20.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  // A chunk's length sits in the four bytes before its type and its data right after it. Reading
  // one IDAT is enough because the drawer writes all pixels into a single chunk.
  const idatAt = png.indexOf('IDAT');
  const pixels = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
  // Each row is one filter byte and four bytes a pixel: 120 × 120 gives 120 × 481 = 57720 bytes.
  // The filter byte is 0, so samples can be read without undoing a filter.
  expect(pixels.length).toBe(h * (1 + w * 4));
  const at = (x: number, y: number) => [...pixels.subarray(y * (1 + w * 4) + 1 + x * 4, y * (1 + w * 4) + 5 + x * 4)];
  return { w, h, first: at(0, 0), centre: at(w >> 1, h >> 1) };
}

describe('photos drawn by the object storage', () => {
  // A side missing from the resize falls back to the picture's own size, and h_99999 is cut to
  // 2000 while w_10 stays.
  it.each([
    ['items/jingdian-1001.jpg', 'image/resize,h_240,w_220,m_fill', 220, 240],
    ['items/jingdian-1001.jpg', '', 120, 120],
    ['covers/start-1.png', '', 750, 1334],
    ['items/huge.jpg', 'image/resize,h_99999,w_10', 10, 2000],
  ])('%s resized by "%s" is a %i × %i PNG', (path, process, w, h) => {
    expect(readPng(generatedRaster(path, process))).toMatchObject({ w, h });
  });

  it('draws an icon as a disc on a clear ground', () => {
    const icon = readPng(generatedRaster('icons/jingdian.png'));
    // The corner pixel of a 120 × 120 icon lies about 84 from the centre, outside the radius of
    // 60, so its alpha is 0.
    expect(icon.first[3]).toBe(0);
    expect(icon.centre[3]).toBe(255);
  });

  it('gives a picture its own colour, the same at every request', () => {
    const one = readPng(generatedRaster('items/a.jpg')).first;
    expect(readPng(generatedRaster('items/a.jpg')).first).toEqual(one);
    // The colour is the name's hash modulo the eight palette entries: "a" is 97, giving entry 1,
    // and "b" to "e" give 2 to 5.
    const colours = new Set(['a', 'b', 'c', 'd', 'e'].map((n) => readPng(generatedRaster(`items/${n}.jpg`)).first.join()));
    expect(colours.size).toBeGreaterThan(1);
  });
});

describe('the drawn pictures kept', () => {
  it('are a bounded few, however many sizes are asked; the same size asked again is the same picture', () => {
    // Asking for this width again in every round keeps it recently used. toBe compares identity,
    // so a picture evicted and redrawn with equal bytes would still fail.
    const again = generatedRaster('items/kept.jpg', 'image/resize,w_31');
    for (let w = 1; w <= RASTER_CACHE_ENTRIES * 3; w += 1) {
      generatedRaster('items/kept.jpg', `image/resize,w_${w}`);
      expect(cachedRasters()).toBeLessThanOrEqual(RASTER_CACHE_ENTRIES);
      // The one in steady use is never the one to go.
      expect(generatedRaster('items/kept.jpg', 'image/resize,w_31')).toBe(again);
    }
    // Width 1 was pushed out long ago by the later widths, so this shows that an evicted size is
    // simply drawn again.
    expect(readPng(generatedRaster('items/kept.jpg', 'image/resize,w_1'))).toMatchObject({ w: 1, h: 120 });
  });
});
