/**
 * Every action family of the stand-in: each `<family>.mjs` beside this file exports a table of handlers
 * by action name. A new family is a new file; nothing here changes.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { nameTable } from '../own.mjs';

// Paths, not URL objects: a test environment may replace the global URL class.
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here).filter((name) => name.endsWith('.mjs') && name !== 'index.mjs').sort();
const modules = await Promise.all(files.map((name) => import(pathToFileURL(join(here, name)).href)));

// Looked up by the request's path: no inherited member ever counts as an action or a control.
export const actions = nameTable(...modules.map((module) => module.default));

/** Test-control steps a family offers (`export const controls`), by name: `/__control/<name>`. */
export const controls = nameTable(...modules.map((module) => module.controls ?? {}));
