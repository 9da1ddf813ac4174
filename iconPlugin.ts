/**
 * Vite plug-in `virtual:icon-set`: the drawings of the icon table (`src/components/ico/iconTable.ts`), taken
 * from Remix Icon at build time. Only the table's icons go into the bundle: name → [viewBox, SVG body] for the
 * sprite, and an icon font of the same drawings (`iconFont`), which the glyph classes draw from: one glyph per
 * icon at a private-use code point (`glyphs`), drawn as text. A glyph is painted from the font's glyph cache,
 * where a mask image costs its own drawing on every paint. The build emits the font as an asset and preloads
 * it from index.html; the development server serves it.
 * A table entry that names no drawing of the set stops the build.
 */
import { icons as remixIcon, type IconifyJSON } from '@iconify-json/ri';
import { getIconData, iconToSVG } from '@iconify/utils';
import { Readable } from 'node:stream';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import { compress as woff2 } from 'wawoff2';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { ICON_TABLE, type IconChoice } from './src/components/ico/iconTable.ts';

export const ICON_SET_MODULE = 'virtual:icon-set';
const RESOLVED = '\0' + ICON_SET_MODULE;

export type IconDrawings = Record<string, [viewBox: string, body: string]>;

/** The drawings of `table`: the body drawn in the text colour (no fill of its own) or in the entry's fixed colour. */
export function iconDrawings(table: Record<string, IconChoice> = ICON_TABLE, set: IconifyJSON = remixIcon): IconDrawings {
  const drawings: IconDrawings = {};
  const missing: string[] = [];
  for (const [name, choice] of Object.entries(table)) {
    const data = getIconData(set, choice.icon);
    if (!data) {
      missing.push(`${name} → ${choice.icon}`);
      continue;
    }
    const { attributes, body } = iconToSVG(data);
    const fill = choice.colour ? ` fill="${choice.colour}"` : '';
    drawings[name] = [attributes.viewBox, body.replaceAll(' fill="currentColor"', fill)];
  }
  if (missing.length) throw new Error(`Icons not in Remix Icon: ${missing.join(', ')}`);
  return drawings;
}

/** The font's family name, as the glyph classes ask for it. */
export const FONT_FAMILY = 'bx-icons';
/** The first private-use code point; the table's icons follow it in table order. */
export const FIRST_GLYPH = 0xe000;
/** Font units per em: a drawing's 24-unit view box fills the em square, on the baseline. */
const UNITS_PER_EM = 1024;

/** Icon name → its glyph's code point. */
export function glyphCodes(drawings: IconDrawings = iconDrawings()): Record<string, number> {
  return Object.fromEntries(Object.keys(drawings).map((name, i) => [name, FIRST_GLYPH + i]));
}

/** The drawings as an SVG font, one glyph per icon at its code point, each scaled from its view box to the em square. */
export async function iconSvgFont(drawings: IconDrawings = iconDrawings()): Promise<string> {
  const font = new SVGIcons2SVGFontStream({ fontName: FONT_FAMILY, fontHeight: UNITS_PER_EM, descent: 0 });
  let text = '';
  font.on('data', (chunk: Buffer | string) => (text += chunk.toString()));
  const ended = new Promise<void>((done, fail) => {
    font.on('end', () => done());
    font.on('error', fail);
  });
  const codes = glyphCodes(drawings);
  for (const [name, [viewBox, body]] of Object.entries(drawings)) {
    const [, , width, height] = viewBox.split(' ');
    const glyph = Readable.from([`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`]);
    Object.assign(glyph, { metadata: { name, unicode: [String.fromCodePoint(codes[name])] } });
    font.write(glyph);
  }
  font.end();
  await ended;
  return text;
}

/** The icon font as WOFF2. */
export async function iconFont(drawings: IconDrawings = iconDrawings()): Promise<Buffer> {
  const ttf = svg2ttf(await iconSvgFont(drawings), { description: 'Velmora icons (Remix Icon drawings)' });
  return Buffer.from(await woff2(Buffer.from(ttf.buffer)));
}

const FONT_NAME = 'icons.woff2';
/** Where the development server (and the unit tests' module graph) has the font. */
export const DEV_FONT_PATH = '/@velmora/' + FONT_NAME;

interface BundleFile {
  type: string;
  fileName: string;
  names?: string[];
}

export function iconSet(): Plugin {
  let building = false;
  return {
    name: 'velmora-icon-set',
    configResolved(config) {
      building = config.command === 'build';
    },
    configureServer(server) {
      server.middlewares.use(DEV_FONT_PATH, (_request, response, next) => {
        iconFont().then((font) => {
          response.setHeader('Content-Type', 'font/woff2');
          response.end(font);
        }, next);
      });
    },
    resolveId: (id) => (id === ICON_SET_MODULE ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      const drawings = iconDrawings();
      const fontUrl = building ? `import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: 'asset', name: FONT_NAME, source: await iconFont(drawings) })}` : JSON.stringify(DEV_FONT_PATH);
      return `export default ${JSON.stringify(drawings)};\nexport const glyphs = ${JSON.stringify(glyphCodes(drawings))};\nexport const fontUrl = ${fontUrl};`;
    },
    // Fonts are always fetched in CORS mode, which the preload matches.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        const files = Object.values((ctx.bundle ?? {}) as Record<string, BundleFile>);
        const font = files.find((file) => file.type === 'asset' && file.names?.includes(FONT_NAME));
        if (!font) return undefined;
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${font.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}
