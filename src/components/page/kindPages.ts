/**
 * Routes served by one page component over a table of kinds: each route gets a component named after
 * its kind's page, with the kind in its state. Each is made once, when its route first opens.
 */
import type { Component } from 'vue';

/** `load` gives the page component and the page name of a kind. */
export function kindPages<K extends string>(load: () => Promise<[Component, (kind: K) => string]>): (kind: K) => () => Promise<Component> {
  const made = new Map<K, Component>();
  return (kind) => async () => {
    let page = made.get(kind);
    if (!page) {
      const [base, pageName] = await load();
      // The framework hands a page only the props its own options declare, so they are repeated here.
      page = { name: pageName(kind), extends: base, props: (base as { props?: object }).props, data: () => ({ kind }) } as Component;
      made.set(kind, page);
    }
    return page;
  };
}
