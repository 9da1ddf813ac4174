/**
 * The routes of the restaurant and the specialty shop: one page component, named after each route's
 * page, with the route's kind in its state. Each is made once, when its route first opens.
 */
import type { Component } from 'vue';
import type { MerchantKindName } from './merchantKinds';

const made = new Map<MerchantKindName, Component>();

export function shopPage(kind: 'MEISHI' | 'TECHAN'): () => Promise<Component> {
  return async () => {
    let page = made.get(kind);
    if (!page) {
      const [{ default: base }, { MERCHANT_KINDS }] = await Promise.all([import('./shop-page.vue'), import('./merchantKinds')]);
      // The framework hands a page only the props its own options declare, so they are repeated here.
      page = { name: MERCHANT_KINDS[kind].page, extends: base, props: (base as { props?: object }).props, data: () => ({ kind }) } as Component;
      made.set(kind, page);
    }
    return page;
  };
}
