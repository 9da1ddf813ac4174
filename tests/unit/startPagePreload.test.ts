// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageFiles, startPagePreload } from '../../startPagePreload.ts';

/**
 * Builds the part of a bundle chunk that the plug-ins are tested with. Style sheets are not in
 * imports; Vite lists them in the set viteMetadata.importedCss.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * The entry imports vendor.js, so the page already loads it. home.kv.js reaches swiper.js as a
 * further import, and swiper.js brings its own style sheet; home.dw.js shares neither. Keys are
 * file names, as in a real bundle, so that imports can be looked up by name.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['/app/src/main.ts'], ['assets/vendor.js'], [], true),
    chunk('assets/vendor.js', ['/app/node_modules/vue/index.js']),
    chunk('assets/home.kv.js', ['/app/src/pagelist/home/home.kv.vue', '/app/src/pagelist/home/shared.ts'], ['assets/vendor.js', 'assets/swiper.js'], ['assets/home.css']),
    chunk('assets/swiper.js', ['/app/node_modules/swiper/swiper.js'], ['assets/vendor.js'], ['assets/swiper.css']),
    chunk('assets/home.dw.js', ['/app/src/pagelist/home/home.dw.vue'], ['assets/other.js']),
    chunk('assets/other.js', ['/app/src/other.ts']),
  ].map((c) => [c.fileName, c]),
);

/**
 * Runs the plug-in's HTML hook by hand and shortens each tag to "rel href", which keeps the order
 * of the tags visible in the comparison.
 */
function tagsFor(edition: string, files: Record<string, unknown> = bundle) {
  const hook = startPagePreload(edition).transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle?: unknown }) => { attrs: Record<string, unknown> }[] };
  return hook.handler('', { bundle: files }).map((tag) => `${tag.attrs.rel} ${tag.attrs.href}`);
}

describe("index.html's preloads of the home page", () => {
  it("names the edition's home chunk and what it imports beyond the entry's, scripts and style sheets", () => {
    // Traced for '.kv': the chunk holding home.kv.vue comes first, then swiper.js from its
    // imports; vendor.js is left out because the entry loads it. The style sheets of both chunks
    // follow after all scripts.
    expect(tagsFor('.kv')).toEqual(['modulepreload ./assets/home.kv.js', 'modulepreload ./assets/swiper.js', 'preload ./assets/home.css', 'preload ./assets/swiper.css']);
    expect(tagsFor('.dw')).toEqual(['modulepreload ./assets/home.dw.js', 'modulepreload ./assets/other.js']);
  });

  it('fails the build when the home page has no chunk', () => {
    // Takes the chunk out of a copy, so the shared bundle stays whole for the other tests.
    const { ['assets/home.kv.js']: _gone, ...withoutHome } = bundle;
    expect(() => tagsFor('.kv', withoutHome)).toThrow(/home\.kv\.vue/);
  });
});

describe("the build's list of page files", () => {
  // A page is a chunk loaded by a dynamic import, and facadeModuleId names the source module it
  // stands for. That path is what tells a page of this edition from a library or from another
  // edition's page.
  const page = (fileName: string, facade: string, imports: string[] = [], css: string[] = []) => ({
    ...chunk(fileName, [facade], imports, css),
    isDynamicEntry: true,
    facadeModuleId: facade,
  });
  // The chunks stand in another order than the entry's dynamicImports, so a list built from the
  // bundle's own order would fail. lunar.js is a dynamic import from node_modules and home.dw.js
  // belongs to the other edition; neither may appear in the '.kv' list.
  const pages = Object.fromEntries(
    [
      { ...chunk('assets/index.js', ['/app/src/main.ts'], ['assets/vendor.js'], [], true), dynamicImports: ['assets/list.js', 'assets/home.kv.js', 'assets/lunar.js', 'assets/home.dw.js', 'assets/map.js'] },
      chunk('assets/vendor.js', ['/app/node_modules/vue/index.js']),
      page('assets/map.js', '/app/src/pagelist/spots/map.vue', ['assets/vendor.js', 'assets/swiper.js'], ['assets/map.css']),
      page('assets/home.kv.js', '/app/src/pagelist/home/home.kv.vue', ['assets/swiper.js'], ['assets/home.css']),
      page('assets/home.dw.js', '/app/src/pagelist/home/home.dw.vue'),
      page('assets/lunar.js', '/app/node_modules/lunar-typescript/index.js'),
      page('assets/list.js', '/app/src/pagelist/list/list-page.vue', ['assets/swiper.js'], ['assets/list.css']),
      chunk('assets/swiper.js', ['/app/node_modules/swiper/swiper.js'], ['assets/vendor.js'], ['assets/swiper.css']),
    ].map((c) => [c.fileName, c]),
  );

  it("lists the edition's pages in the order the entry asks them, each with the files no page before needed and all its style sheets", () => {
    const emitted: { fileName: string; source: string }[] = [];
    const hook = pageFiles('.kv').generateBundle as unknown as (this: { emitFile(file: { fileName: string; source: string }): void }, options: unknown, bundle: unknown) => void;
    // The hook emits its file through the plug-in context, so a small object with emitFile is
    // passed as this and collects the result.
    hook.call({ emitFile: (file) => emitted.push(file) }, {}, pages);
    expect(emitted.map((file) => file.fileName)).toEqual(['page-files.json']);
    // list.js is asked first and therefore carries swiper.js and swiper.css in its fetch.
    // home.kv.js and map.js need them too but leave them out of fetch, as they are already listed.
    // styles is not shortened in this way: each page names swiper.css again. vendor.js comes with
    // the entry and is in no fetch.
    expect(JSON.parse(emitted[0].source)).toEqual([
      { script: 'assets/list.js', fetch: ['assets/list.js', 'assets/swiper.js', 'assets/list.css', 'assets/swiper.css'], styles: ['assets/list.css', 'assets/swiper.css'] },
      { script: 'assets/home.kv.js', fetch: ['assets/home.kv.js', 'assets/home.css'], styles: ['assets/home.css', 'assets/swiper.css'] },
      { script: 'assets/map.js', fetch: ['assets/map.js', 'assets/map.css'], styles: ['assets/map.css', 'assets/swiper.css'] },
    ]);
  });
});
