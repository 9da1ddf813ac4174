/**
 * The routes of the two menus: one page component, named after each route's page, with the route's kind in
 * its state. Each is made once, when its route first opens.
 */
import type { Component } from 'vue';
import { MENU_KINDS, type MenuKindName } from './menuKinds';

const made = new Map<MenuKindName, Component>();

export function menuPage(kind: MenuKindName): () => Promise<Component> {
  return async () => {
    let page = made.get(kind);
    if (!page) {
      const base = (await import('./dish-list.vue')).default as Component & { props?: object };
      // The framework hands a page only the props its own options declare, so they are repeated here.
      page = { name: MENU_KINDS[kind].page, extends: base, props: base.props, data: () => ({ kind }) } as Component;
      made.set(kind, page);
    }
    return page;
  };
}
