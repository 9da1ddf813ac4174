/*
 * Holds the icon names written in the app's source, the icon table, the sprite and style sheet in
 * the page, and the built icon font to one another. ICON_TABLE is the reference: the source scan
 * may find no name outside it, and the drawings, sprite symbols and font glyphs must match its
 * keys exactly. The style sheet and the font are both compared with glyphCodes, so a class and its
 * glyph cannot drift apart. The last test builds a small font and reads its bytes, as the SVG form
 * alone would not prove the WOFF2 step.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { icons as remixIcon } from '@iconify-json/ri';
import { decompress } from 'wawoff2';
import { DEV_FONT_PATH, FIRST_GLYPH, glyphCodes, iconDrawings, iconFont, iconSvgFont } from '../../iconPlugin';
import { ICON_TABLE } from '@/components/ico/iconTable';
import { ICON_FONT, ICON_STYLE_ID, SPRITE_ID, iconCss, iconNames, installIcons } from '@/components/ico/icons';

const SRC = resolve(__dirname, '../../src');
/**
 * The word boundary keeps "mini-cart" from yielding "i-cart". The global flag is required, since
 * matchAll throws without it.
 */
const ICON_NAME = /\bi-[A-Za-z][A-Za-z0-9_-]+/g;

/**
 * Recurses into folders; flatMap joins the nested lists, and an empty array drops a file of
 * another type.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue|css|html)$/.test(entry.name) ? [path] : [];
  });
}

/** Every icon name written anywhere in the app's source, with the files that write it. */
function iconNamesInSource(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const [name] of readFileSync(file, 'utf8').matchAll(ICON_NAME)) {
      // A file that writes a name twice is listed twice here; the failure message removes the
      // repeats with a Set.
      found.set(name, [...(found.get(name) ?? []), relative(SRC, file)]);
    }
  }
  return found;
}

describe('icon table', () => {
  it('names a drawing for every icon name the source uses', () => {
    const used = iconNamesInSource();
    // Without this floor a scan that found nothing would leave `missing` empty and the test would
    // pass without checking a name.
    expect(used.size).toBeGreaterThan(20);
    const missing = [...used].filter(([name]) => !(name in ICON_TABLE)).map(([name, files]) => `${name} (${[...new Set(files)].join(', ')})`);
    expect(missing, 'icon names without a drawing in components/ico/iconTable.ts').toEqual([]);
  });

  it('ships exactly the table, every drawing of the set, brand marks in their colour and the rest in the text colour', () => {
    const drawings = iconDrawings();
    expect(Object.keys(drawings).sort()).toEqual(Object.keys(ICON_TABLE).sort());
    expect(iconNames().sort()).toEqual(Object.keys(ICON_TABLE).sort());
    for (const [name, { icon, colour }] of Object.entries(ICON_TABLE)) {
      const [viewBox, body] = drawings[name];
      expect(viewBox, name).toBe('0 0 24 24');
      // The blank before `d=` keeps the pattern from matching the end of another attribute such as
      // `id=`. The path data of the set's first path must appear unchanged in the drawing.
      expect(body, name).toContain(remixIcon.icons[icon].body.match(/ d="([^"]+)"/)![1]);
      expect(body, name).not.toContain('currentColor');
      if (colour) expect(body, name).toContain(`fill="${colour}"`);
      else expect(body, name).not.toContain('fill=');
    }
  });

  it('stops the build on a table entry the set does not have', () => {
    // One good entry stands beside the bad one, and the error has to name the bad entry together
    // with the drawing it asked for.
    expect(() => iconDrawings({ 'i-x': { icon: 'no-such-icon-line' }, 'i-fanhui': { icon: 'arrow-left-s-line' } })).toThrow(/i-x → no-such-icon-line/);
  });
});

describe('icons in the page', () => {
  it('puts one sprite and one style sheet into the page, however often installed', () => {
    installIcons();
    installIcons();
    expect(document.querySelectorAll('#' + SPRITE_ID)).toHaveLength(1);
    expect(document.querySelectorAll('#' + ICON_STYLE_ID)).toHaveLength(1);
    const symbols = [...document.querySelectorAll(`#${SPRITE_ID} symbol`)].map((s) => s.id);
    expect(symbols.sort()).toEqual(Object.keys(ICON_TABLE).sort());
  });

  it('draws each glyph class in the text colour, brand marks in their own', () => {
    const css = iconCss();
    // Relies on the style sheet holding one rule per line. The `{` or `::` after the name stops a
    // longer name from matching: `.i-weixin2{` does not start with `.i-weixin{`.
    const rulesOf = (name: string) => css.split('\n').filter((rule) => rule.startsWith(`.${name}{`) || rule.startsWith(`.${name}::`));
    expect(rulesOf('i-weixin2')).toContain('.i-weixin2::before{color:#07c160}');
    expect(rulesOf('i-zhifubao')).toContain('.i-zhifubao::before{color:#1677ff}');
    expect(rulesOf('i-fanhui').join('\n')).not.toContain('color');
  });

  it('draws every glyph from the icon font, each at its own code point, silent to a screen reader', () => {
    const css = iconCss();
    expect(css).toContain(`@font-face{font-family:${ICON_FONT};src:url("${DEV_FONT_PATH}") format("woff2");font-display:block}`);
    expect(css).toMatch(/::before\{content:var\(--bx-glyph\)\/"";[^}]*font:normal normal 400 1em\/1 bx-icons;/);
    const codes = glyphCodes();
    // A Set drops duplicates, so two icons sharing a code point would make its size smaller than
    // the number of names.
    expect(new Set(Object.values(codes)).size).toBe(iconNames().length);
    // The doubled backslash leaves one in the string, so a code point of 0xe123 would be expected
    // as the CSS escape `\e123`.
    for (const name of iconNames()) expect(css).toContain(`.${name}{--bx-glyph:"\\${codes[name].toString(16)}"}`);
  });
});

describe('icon font', () => {
  it('holds one glyph for every icon at its code point, drawn from its drawing', async () => {
    const font = new DOMParser().parseFromString(await iconSvgFont(), 'image/svg+xml');
    const glyphs = [...font.querySelectorAll('glyph')];
    const codes = glyphCodes();
    expect(glyphs.map((g) => g.getAttribute('glyph-name')).sort()).toEqual(Object.keys(ICON_TABLE).sort());
    for (const glyph of glyphs) {
      const name = glyph.getAttribute('glyph-name')!;
      expect(glyph.getAttribute('unicode')!.codePointAt(0), name).toBe(codes[name]);
      // A missing outline counts as length 0, so an empty glyph fails here instead of showing as a
      // blank icon.
      expect(glyph.getAttribute('d')?.length ?? 0, name).toBeGreaterThan(20);
    }
    expect(Math.min(...Object.values(codes))).toBe(FIRST_GLYPH);
    // A drawing's 24-unit view box fills the em square, standing on the baseline.
    const face = font.querySelector('font-face')!;
    expect([face.getAttribute('units-per-em'), face.getAttribute('ascent'), face.getAttribute('descent')]).toEqual(['1024', '1024', '0']);
  });

  it('is built as WOFF2 that opens as a TrueType font of those glyphs', async () => {
    const woff2 = await iconFont(iconDrawings({ 'i-fanhui': { icon: 'arrow-left-s-line' }, 'i-add': { icon: 'add-line' } }));
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const ttf = Buffer.from(await decompress(woff2));
    expect(ttf.readUInt32BE(0)).toBe(0x00010000);
    // The maximum profile's glyph count: the two icons and the font's empty glyph.
    const tables = ttf.readUInt16BE(4);
    // Walks the font's table directory: a 12-byte header, then 16 bytes per table starting with
    // its four-letter tag. The third record, i = 2, starts at 12 + 32 = 44.
    const maxp = [...Array(tables).keys()].map((i) => 12 + i * 16).find((at) => ttf.toString('latin1', at, at + 4) === 'maxp')!;
    // The record holds the table's offset 8 bytes in, and the glyph count sits 4 bytes into the
    // table itself.
    expect(ttf.readUInt16BE(ttf.readUInt32BE(maxp + 8) + 4)).toBe(3);
  });
});
