// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startPagePreload } from '../../startPagePreload.ts';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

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

function tagsFor(edition: string, files: Record<string, unknown> = bundle) {
  const hook = startPagePreload(edition).transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle?: unknown }) => { attrs: Record<string, unknown> }[] };
  return hook.handler('', { bundle: files }).map((tag) => `${tag.attrs.rel} ${tag.attrs.href}`);
}

describe("index.html's preloads of the home page", () => {
  it("names the edition's home chunk and what it imports beyond the entry's, scripts and style sheets", () => {
    expect(tagsFor('.kv')).toEqual(['modulepreload ./assets/home.kv.js', 'modulepreload ./assets/swiper.js', 'preload ./assets/home.css', 'preload ./assets/swiper.css']);
    expect(tagsFor('.dw')).toEqual(['modulepreload ./assets/home.dw.js', 'modulepreload ./assets/other.js']);
  });

  it('fails the build when the home page has no chunk', () => {
    const { ['assets/home.kv.js']: _gone, ...withoutHome } = bundle;
    expect(() => tagsFor('.kv', withoutHome)).toThrow(/home\.kv\.vue/);
  });
});
