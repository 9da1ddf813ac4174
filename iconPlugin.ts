/**
 * Vite plug-in `virtual:icon-set`: the drawings of the icon table (`src/components/ico/iconTable.ts`), taken
 * from Remix Icon at build time. Only the table's icons go into the bundle: name → [viewBox, SVG body], and
 * `stackUrl`, the address of one SVG document holding them all (`iconStack`), which the glyph classes draw
 * from: every distinct SVG image is a document of its own in the browser, costly to set up the first time
 * it shows, and one document for all the glyphs costs that once. The build emits it as an asset and preloads
 * it from index.html; the development server serves it.
 * A table entry that names no drawing of the set stops the build.
 */
import { icons as remixIcon, type IconifyJSON } from '@iconify-json/ri';
import { getIconData, iconToSVG } from '@iconify/utils';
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

/**
 * One SVG document with every drawing, each one shown alone when its name is the address's fragment
 * (`icons.svg#i-fanhui`), in its own view box.
 */
export function iconStack(drawings: IconDrawings = iconDrawings()): string {
  const inner = Object.entries(drawings).map(([name, [viewBox, body]]) => `<svg id="${name}" viewBox="${viewBox}">${body}</svg>`);
  return `<svg xmlns="http://www.w3.org/2000/svg"><style>svg>svg{display:none}svg>svg:target{display:inline}</style>${inner.join('')}</svg>`;
}

const STACK_NAME = 'icons.svg';
/** Where the development server (and the unit tests' module graph) has the stack. */
export const DEV_STACK_PATH = '/@velmora/' + STACK_NAME;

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
      server.middlewares.use(DEV_STACK_PATH, (_request, response) => {
        response.setHeader('Content-Type', 'image/svg+xml');
        response.end(iconStack());
      });
    },
    resolveId: (id) => (id === ICON_SET_MODULE ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      const drawings = iconDrawings();
      const stackUrl = building ? `import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: 'asset', name: STACK_NAME, source: iconStack(drawings) })}` : JSON.stringify(DEV_STACK_PATH);
      return `export default ${JSON.stringify(drawings)};\nexport const stackUrl = ${stackUrl};`;
    },
    // The glyph classes fetch it as masks, in CORS mode, which the preload matches.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        const files = Object.values((ctx.bundle ?? {}) as Record<string, BundleFile>);
        const stack = files.find((file) => file.type === 'asset' && file.names?.includes(STACK_NAME));
        if (!stack) return undefined;
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'image', type: 'image/svg+xml', crossorigin: true, href: `./${stack.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}
