/**
 * The routes of the content pages: one page component, named after each route's page, with the route's
 * kind in its state. Each is made once, when its route first opens.
 */
import type { Component } from 'vue';
import type { ContentKindName } from './contentKinds';

const made = new Map<ContentKindName, Component>();

export function contentPage(kind: ContentKindName): () => Promise<Component> {
  return async () => {
    let page = made.get(kind);
    if (!page) {
      const [{ default: base }, { CONTENT_KINDS }] = await Promise.all([import('./content-page.vue'), import('./contentKinds')]);
      // The framework hands a page only the props its own options declare, so they are repeated here.
      page = { name: CONTENT_KINDS[kind].page, extends: base, props: (base as { props?: object }).props, data: () => ({ kind }) } as Component;
      made.set(kind, page);
    }
    return page;
  };
}
