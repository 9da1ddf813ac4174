/**
 * The framework's internals the start-up relies on (listed in `startup/frameworkParams.ts`): each case fails
 * when a framework update renames, moves or drops one of them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import Framework7 from 'framework7/lite';
import * as vueShared from 'framework7-vue/shared/f7.js';
import * as browserWindow from '@/libs/browserWindow';
import * as routeExpressions from '@/libs/routeExpressions';

/**
 * Relative to the working directory, so the tests have to be started from the project's root.
 */
const frameworkDir = join(process.cwd(), 'node_modules', 'framework7');

function sourcePaths(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Nested dependencies are skipped: their code is not the framework's and would add false
    // matches.
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourcePaths(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function sources(dir: string): string[] {
  return sourcePaths(dir).map((path) => readFileSync(path, 'utf8'));
}

/** The framework's module files (not its all-in-one bundles) whose text matches `pattern`, relative to its folder. */
function modulesMatching(pattern: RegExp): string[] {
  // The bundles repeat the modules' code, so leaving them in would list each match more than once.
  return sourcePaths(frameworkDir)
    .filter((path) => !/bundle/.test(path) && pattern.test(readFileSync(path, 'utf8')))
    .map((path) => path.slice(frameworkDir.length + 1))
    .sort();
}

/** The names the framework's modules import from `from`. */
function importedNames(from: string): Set<string> {
  const names = new Set<string>();
  // Reads import lists as text, also across line breaks. Just the form with braces is seen; a
  // default or namespace import would not be counted.
  const pattern = new RegExp(`import \\{([^}]*)\\} from '${from}'`, 'g');
  for (const source of sources(frameworkDir)) for (const [, list] of source.matchAll(pattern)) for (const name of list.split(',')) names.add(name.trim());
  return names;
}

describe('the framework internals the start-up relies on', () => {
  it.each([
    ['ssr-window', browserWindow, ['getDocument', 'getWindow']],
    ['path-to-regexp', routeExpressions, ['compile', 'pathToRegexp']],
  ] as const)('the build replaces "%s" with a module that exports every name the framework imports of it', (name, replacement, known) => {
    const names = importedNames(name);
    // The exact list makes a name newly imported after an update fail here, even if the
    // replacement happens to export it.
    expect([...names].sort()).toEqual([...known]);
    // The name is passed as the message, so a failure says which export is absent.
    for (const imported of names) expect(typeof (replacement as Record<string, unknown>)[imported], imported).toBe('function');
  });

  it('the build stubs the Material colour maker: only the colour sheet maker reaches it, and only `setColors` calls that', () => {
    // The checks follow the chain upwards: one module imports the colour maker, the same module
    // alone calls the function using it, and the sheet maker built on that is called from the app
    // class besides.
    expect(modulesMatching(/from '\.\/material-colors\.js'/)).toEqual(['shared/utils.js']);
    expect(modulesMatching(/colorThemeCSSProperties\(/)).toEqual(['shared/utils.js']);
    expect(modulesMatching(/colorThemeCSSStyles\(/)).toEqual(['components/app/app-class.js', 'shared/utils.js']);
    const app = readFileSync(join(frameworkDir, 'components', 'app', 'app-class.js'), 'utf8');
    // Captures the name of a method indented by two spaces, then runs on to the call without
    // crossing a line that closes a method at that depth. The captured name is therefore that of
    // the method holding the call.
    expect(app.match(/\n {2}(\w+)\([^)]*\) \{(?:(?!\n {2}\}).)*colorThemeCSSStyles\(/s)?.[1]).toBe('setColors');
  });

  it('the framework asks for the same major of path-to-regexp as the one the route matcher wraps', () => {
    const framework = JSON.parse(readFileSync(join(frameworkDir, 'package.json'), 'utf8'));
    const library = JSON.parse(readFileSync(join(process.cwd(), 'node_modules', 'path-to-regexp', 'package.json'), 'utf8'));
    // Just the number before the first dot is compared: the framework's range must be a caret
    // range starting with the installed library's major.
    expect(framework.dependencies['path-to-regexp']).toMatch(new RegExp(`^\\^${library.version.split('.')[0]}\\.`));
  });

  // One framework a module, as in the app: made, then started, then given a view.
  type Made = Framework7 & { initialized?: boolean; init(el?: unknown): unknown; setColors(): void; colorsStyleEl?: HTMLStyleElement };
  // A function and not a constant, because `f7` is filled in only by `f7init` below. The next
  // three cases share this one framework and build on each other, so they cannot be reordered or
  // run alone.
  const made = () => vueShared.f7 as unknown as Made;
  const page = (text: string) => `<div class="page"><div class="page-content">${text}</div></div>`;

  it('framework7-vue makes the framework with `f7init` from its shared path, not started when asked so, with `init` to start it', () => {
    expect(typeof vueShared.f7init).toBe('function');
    vueShared.f7initEvents();
    // The last argument keeps the framework from starting, which the falsy `initialized` below
    // confirms.
    vueShared.f7init(null, { theme: 'ios', routes: [{ path: '/a/', content: page('A') }, { path: '/b/', content: page('B') }] }, false);
    expect(made()).toBeInstanceOf(Framework7);
    expect(made().initialized).toBeFalsy();
    expect(typeof made().init).toBe('function');
  });

  it('the framework builds its colour sheet in `setColors` at its start, into `colorsStyleEl`', () => {
    let asked = 0;
    const built = document.createElement('style');
    expect(typeof made().setColors).toBe('function');
    // Replaced on the instance between making and starting it, the one moment when the start can
    // still be made to use another sheet.
    made().setColors = () => {
      asked += 1;
      made().colorsStyleEl = built;
    };
    document.body.innerHTML = '<div id="router-root"><div class="view" id="router-view"></div></div>';
    made().init(document.getElementById('router-root'));
    expect(asked).toBeGreaterThan(0);
    // The start must keep the element it was given, and the check below shows that it does not add
    // it to the head on its own.
    expect(made().colorsStyleEl).toBe(built);
    expect(document.head.contains(built)).toBe(false);
  });

  it("a view's router knows its first page, the address it started from and the matching route; `back` is its own method; a page slides in as \"page-next\"", async () => {
    const app = made();
    const view = app.views.create('#router-view', { url: '/a/' });
    // The first page is loaded asynchronously, so the router's fields are read after a short real
    // wait.
    await new Promise((done) => setTimeout(done, 20));
    const router = view.router as unknown as { currentPageEl?: HTMLElement; initialUrl?: string; findMatchingRoute(url: string): { path?: string } | undefined; back: unknown; navigate(url: string): void };
    expect(router.currentPageEl?.textContent).toBe('A');
    expect(router.initialUrl).toBe('/a/');
    expect(router.findMatchingRoute('/b/')?.path).toBe('/b/');
    expect(router.findMatchingRoute('/c/')).toBeFalsy();
    expect(typeof router.back).toBe('function');
    router.navigate('/b/');
    // The wait is kept at 0 ms to catch the new page while it is still sliding in; the class
    // describes its place during the transition and not afterwards. The page is found by its text,
    // since both pages are in the view at that moment.
    await new Promise((done) => setTimeout(done, 0));
    const sliding = [...document.querySelectorAll('#router-view > .page')].find((el) => el.textContent === 'B');
    expect(sliding?.classList.contains('page-next')).toBe(true);
  });

  it('a navigation bar is sized only through the made framework\'s `navbar.size`, which `config/framework.ts` wraps', () => {
    // Collects each expression ending in `.size(` from both packages and keeps those that mention
    // a navigation bar. `match` gives null for a file without one, hence the empty list.
    const callers = sourcePaths(frameworkDir)
      .concat(sourcePaths(join(process.cwd(), 'node_modules', 'framework7-vue')))
      .filter((path) => !/bundle/.test(path))
      .flatMap((path) => readFileSync(path, 'utf8').match(/[\w.$]*\.size\(/g)?.filter((call) => /navbar/i.test(call)) ?? []);
    // Without this check the next one would pass on an empty list if the pattern no longer found
    // anything.
    expect(callers.length).toBeGreaterThan(0);
    // The framework's own calls go through its app (`app.`, `pb.app.`), framework7-vue's through the made `f7`.
    expect(callers.filter((call) => !/(^|\.)(app|f7)\.navbar\.size\($/.test(call))).toEqual([]);
  });

  it('the virtual list measures the page in `init`, the last step of its constructor, and hands its class out as `static.VirtualList`', () => {
    const source = readFileSync(join(frameworkDir, 'components', 'virtual-list', 'virtual-list-class.js'), 'utf8');
    // `init()` must be the last statement before the return, after `attachEvents` has been
    // defined. Code that replaces or delays `init` relies on the list being fully set up by then.
    expect(source).toMatch(/vl\.attachEvents = function[\s\S]*\n {4}vl\.init\(\);\n {4}return vl;\n {2}\}/);
    // White space is collapsed so that mere reformatting does not fail the case; a further step, a
    // dropped one or a new order does.
    expect(source.match(/\n {2}init\(\) \{([\s\S]*?)\n {2}\}/)?.[1].replace(/\s+/g, ' ').trim()).toBe('const vl = this; vl.attachEvents(); vl.setListSize(); vl.render();');
    const module = readFileSync(join(frameworkDir, 'components', 'virtual-list', 'virtual-list.js'), 'utf8');
    expect(module).toMatch(/static: \{\s*VirtualList\s*\}/);
  });
});
