/**
 * Vite plug-in `virtual:icon-set`: the drawings of the icon table (`src/components/ico/iconTable.ts`), taken
 * from Remix Icon at build time. Only the table's icons go into the bundle: name → [viewBox, SVG body].
 * A table entry that names no drawing of the set stops the build.
 */
import { icons as remixIcon, type IconifyJSON } from '@iconify-json/ri';
import { getIconData, iconToSVG } from '@iconify/utils';
import type { Plugin } from 'vite';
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

export function iconSet(): Plugin {
  return {
    name: 'velmora-icon-set',
    resolveId: (id) => (id === ICON_SET_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(iconDrawings())};` : undefined),
  };
}
