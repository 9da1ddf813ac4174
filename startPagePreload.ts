import type { HtmlTagDescriptor, Plugin } from 'vite';

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>;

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
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
        // The chunk that holds the page's module (it may hold modules other chunks share with it, too).
        const home = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(homeFile)));
        const entry = chunks.find((c) => c.isEntry);
        if (!home || !entry) throw new Error(`start page preload: no chunk for ${homeFile}`);
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Chunk | undefined) => {
          if (!chunk || loaded.has(chunk.fileName) || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file));
          chunk.imports.forEach((file) => visit(bundle[file] as Chunk | undefined));
        };
        visit(home);
        return [
          ...[...scripts].map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' })),
          ...[...styles].map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` }, injectTo: 'head' })),
        ];
      },
    },
  };
}
