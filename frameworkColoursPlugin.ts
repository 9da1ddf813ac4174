/**
 * Vite plug-in `virtual:framework-colours`: the colour style sheet Framework7 would build at start-up from the
 * app's colours (`src/config/frameworkColours.ts`), computed at build time with the framework's own function,
 * so the app only puts the text into the page. `key` names the colours it was made for.
 */
import { colorThemeCSSStyles } from 'framework7/shared/utils.js';
import type { Plugin } from 'vite';
import { FRAMEWORK_COLOURS } from './src/config/frameworkColours.ts';

export const FRAMEWORK_COLOURS_MODULE = 'virtual:framework-colours';
const RESOLVED = '\0' + FRAMEWORK_COLOURS_MODULE;

export const coloursKey = (colours: Record<string, string>): string => JSON.stringify(colours);

export function frameworkColourSheet(colours: Record<string, string> = FRAMEWORK_COLOURS): { key: string; css: string } {
  return { key: coloursKey(colours), css: colorThemeCSSStyles(colours) };
}

export function frameworkColours(): Plugin {
  return {
    name: 'velmora-framework-colours',
    resolveId: (id) => (id === FRAMEWORK_COLOURS_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(frameworkColourSheet())};` : undefined),
  };
}
