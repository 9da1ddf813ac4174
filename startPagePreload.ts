import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PAGE_FILES, type PageFiles } from './src/base/pageFiles.ts';

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  isDynamicEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds: string[];
  imports: string[];
  dynamicImports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>;

const chunksOf = (bundle: Bundle) => Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');

/**
 * The scripts and style sheets that `pages` need beyond the entry's (which index.html loads): each page's chunk,
 * the chunks it imports, and their style sheets, each once.
 */
function filesBeyondEntry(bundle: Bundle, pages: Chunk[]): { scripts: Set<string>; styles: Set<string> } {
  const entry = chunksOf(bundle).find((c) => c.isEntry);
  if (!entry) throw new Error('page files: the bundle has no entry');
  const loaded = new Set([entry.fileName, ...entry.imports]);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || loaded.has(chunk.fileName) || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file));
    chunk.imports.forEach((file) => visit(bundle[file] as Chunk | undefined));
  };
  pages.forEach(visit);
  return { scripts, styles };
}

/**
 * The home page is the first page of almost every start, and its chunk is asked only once the entry has run.
 * This names it, with the chunks and style sheets it needs beyond the entry's, as preloads in index.html, so
 * the browser fetches them beside the entry (the home page of the build's `edition`).
 */
export function startPagePreload(edition: string): Plugin {
  const homeFile = `/src/pagelist/home/home${edition}.vue`;
  return {
    name: 'velmora-start-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        const bundle = ctx.bundle as unknown as Bundle | undefined;
        if (!bundle) return undefined;
        // The chunk that holds the page's module (it may hold modules other chunks share with it, too).
        const home = chunksOf(bundle).find((c) => c.moduleIds.some((id) => id.endsWith(homeFile)));
        if (!home) throw new Error(`start page preload: no chunk for ${homeFile}`);
        const { scripts, styles } = filesBeyondEntry(bundle, [home]);
        return [
          ...[...scripts].map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' })),
          ...[...styles].map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` }, injectTo: 'head' })),
        ];
      },
    },
  };
}

/** Whether a lazily loaded chunk is a page of this build's `edition` (the other edition's pages are never asked). */
const isEditionPage = (chunk: Chunk, edition: string) => {
  const page = chunk.isDynamicEntry ? chunk.facadeModuleId?.match(/\/src\/pagelist\/.+\.vue$/)?.[0] : undefined;
  if (!page) return false;
  const pageEdition = page.match(/(\.(?:kv|dw))\.vue$/)?.[1];
  return !pageEdition || pageEdition === edition;
};

/**
 * Writes PAGE_FILES, so that the idle prefetch can have the request worker fetch each page's files into the
 * browser's cache before the page is loaded from there. The pages come in the order the entry asks them
 * (the route table's), so the pages the home opens come first.
 */
export function pageFiles(edition: string): Plugin {
  return {
    name: 'velmora-page-files',
    apply: 'build',
    generateBundle(_options, output) {
      const bundle = output as unknown as Bundle;
      const entry = chunksOf(bundle).find((c) => c.isEntry);
      const asked = new Map((entry?.dynamicImports ?? []).map((file, at) => [file, at]));
      const pages = chunksOf(bundle)
        .filter((c) => isEditionPage(c, edition))
        .sort((a, b) => (asked.get(a.fileName) ?? asked.size) - (asked.get(b.fileName) ?? asked.size));
      const fetched = new Set<string>();
      const list = pages.map((page): PageFiles => {
        const { scripts, styles } = filesBeyondEntry(bundle, [page]);
        const fetch = [...scripts, ...styles].filter((file) => !fetched.has(file));
        fetch.forEach((file) => fetched.add(file));
        return { script: page.fileName, fetch, styles: [...styles] };
      });
      this.emitFile({ type: 'asset', fileName: PAGE_FILES, source: JSON.stringify(list) });
    },
  };
}
