/**
 * The route matcher the page framework imports as "path-to-regexp" (the build points that name here). The
 * framework compiles every route's path again each time it matches an address, going through up to all of
 * the app's routes for each navigation and each view it sets up; a path's expression and keys never change,
 * so each is compiled once. The expressions are never global or sticky, so sharing them keeps no state.
 */
import { pathToRegexp as compileExpression, type Key, type Path } from 'path-to-regexp/dist.es2015/index.js';

export * from 'path-to-regexp/dist.es2015/index.js';

type Options = Parameters<typeof compileExpression>[2];

const compiled = new Map<string, { expression: RegExp; keys: Key[] }>();

/** `pathToRegexp` of the library, once per path and options; `keys` gets the path's keys on every call. */
export function pathToRegexp(path: Path, keys?: Key[], options?: Options): RegExp {
  if (typeof path !== 'string') return compileExpression(path, keys, options);
  const id = options ? `${path}\0${JSON.stringify(options)}` : path;
  let entry = compiled.get(id);
  if (!entry) {
    const found: Key[] = [];
    entry = { expression: compileExpression(path, found, options), keys: found };
    compiled.set(id, entry);
  }
  keys?.push(...entry.keys);
  return entry.expression;
}
