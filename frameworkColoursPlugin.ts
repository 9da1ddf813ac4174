/**
 * Vite plug-in for Framework7's colour style sheet: the sheet the framework would build at start-up from the
 * app's colours (`src/config/frameworkColours.ts`), computed at build time with the framework's own function
 * and written into index.html, where the framework would put it (first in the head), so neither the page nor
 * the framework makes it at start-up. `virtual:framework-colours` gives the app the key of the colours the
 * sheet was made for and the sheet's element id.
 */
import { colorThemeCSSStyles } from 'framework7/shared/utils.js';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { FRAMEWORK_COLOURS } from './src/config/frameworkColours.ts';

export const FRAMEWORK_COLOURS_MODULE = 'virtual:framework-colours';
const RESOLVED = '\0' + FRAMEWORK_COLOURS_MODULE;
export const COLOURS_STYLE_ID = 'framework-colours';

export const coloursKey = (colours: Record<string, string>): string => JSON.stringify(colours);

export function frameworkColourSheet(colours: Record<string, string> = FRAMEWORK_COLOURS): { key: string; css: string } {
  return { key: coloursKey(colours), css: colorThemeCSSStyles(colours) };
}

/** The style element index.html starts with. */
export function colourSheetTag(sheet = frameworkColourSheet()): HtmlTagDescriptor {
  return { tag: 'style', attrs: { id: COLOURS_STYLE_ID }, children: sheet.css, injectTo: 'head-prepend' };
}

export function frameworkColours(): Plugin {
  return {
    name: 'velmora-framework-colours',
    resolveId: (id) => (id === FRAMEWORK_COLOURS_MODULE ? RESOLVED : undefined),
    load: (id) =>
      id === RESOLVED ? `export default ${JSON.stringify({ key: frameworkColourSheet().key, styleId: COLOURS_STYLE_ID })};` : undefined,
    transformIndexHtml: () => [colourSheetTag()],
  };
}
