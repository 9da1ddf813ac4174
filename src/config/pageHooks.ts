/**
 * Hooks around every page transition, in any view: the store's `current_router_link`, the root element's
 * `router` and `trans-navbar` attributes, the same marks on each page (the global style sheet keys its bars on
 * them), the navbar scroll spy, and the sound of the previous page.
 */
import type { Framework7Plugin } from 'framework7/types';
import { firstPathSegment } from '@/libs/routePath';

/** Scroll distance in px at which the navbar's colour layer is fully shown. */
export const SCROLL_SPY_VALID_VALUE = 50;

/** Pages that keep the voice announcement playing: the map guide and the sub-spot description. */
const KEEPS_SOUND = ['jingdian-sub-desc', 'jingdian-map'];

interface PageLike {
  el?: Element;
  route?: { url?: string };
  /** Where the page goes: "current" for a page a transition brings in; nothing for a page set up in place. */
  to?: string;
  view?: { main?: boolean };
}

/** A page set up in place by the root layout in a side view (the share panel's, the login screen's first page). */
const inPlaceSidePage = (page: PageLike): boolean => !page.to && !page.view?.main;

interface ViewLike {
  el: HTMLElement;
}

/** `data-opacity` for a scroll position: s / 50 cut towards zero to one decimal, 1 from 50 px on. */
export function navbarOpacity(scrollTop: number): string {
  if (scrollTop >= SCROLL_SPY_VALID_VALUE) return '1';
  // Tenths first, so whole positions divide exactly (35 px gives 7 tenths, not 6.999...).
  return String(Math.trunc((scrollTop * 10) / SCROLL_SPY_VALID_VALUE) / 10);
}

/** Fades the main view's navigation bar in over the first 50 px of the centre page's scrolling. */
export function makeScrollSpy(nextFrame: (cb: () => void) => void = (cb) => requestAnimationFrame(cb)) {
  const spy = {
    valid_value: SCROLL_SPY_VALID_VALUE,
    container: null as HTMLElement | null,
    navbar: null as HTMLElement | null,
    content: null as HTMLElement | null,
    handler() {
      if (!spy.content || !spy.navbar) return;
      // Written only when it changes: every write makes the browser match the bar's styles again.
      const opacity = navbarOpacity(spy.content.scrollTop);
      if (spy.navbar.getAttribute('data-opacity') !== opacity) spy.navbar.setAttribute('data-opacity', opacity);
    },
    /** Takes the view's container; the bar is the centre page's own, found at each `rebind`. */
    init(view: ViewLike) {
      spy.container = view.el;
    },
    /** Every page carries its own navigation bar, which slides with it. */
    findNavbar(): HTMLElement | null {
      return spy.container?.querySelector<HTMLElement>(':scope > .page-current > .navbar') ?? null;
    },
    getContent(): HTMLElement | null {
      return spy.container?.querySelector<HTMLElement>(':scope > .page-current > .page-content') ?? null;
    },
    unbind() {
      if (!spy.content) return;
      spy.navbar?.setAttribute('data-opacity', '0');
      spy.content.removeEventListener('scroll', spy.handler);
      spy.content = null;
    },
    rebind() {
      nextFrame(() => {
        if (!spy.container) return;
        spy.unbind();
        spy.navbar = spy.findNavbar();
        spy.content = spy.getContent();
        if (!spy.content) return;
        spy.content.addEventListener('scroll', spy.handler, { passive: true });
        spy.handler();
      });
    },
  };
  return spy;
}

export type ScrollSpy = ReturnType<typeof makeScrollSpy>;

interface InitView {
  el?: HTMLElement;
  once(event: 'init', handler: () => void): void;
}

/**
 * Runs `ready` once the view is set up on its element. A view whose first page comes from the address at
 * start waits for that page's chunk before it sets itself up.
 */
export function onViewReady(view: InitView, ready: () => void): void {
  if (view.el) ready();
  else view.once('init', ready);
}

export const page_content_scroll_spy = makeScrollSpy();

export interface PageHookDeps {
  commit: (mutation: 'changeRouterLink', link: string) => void;
  /** The first path segments of the pages with a transparent navigation bar (the route table's). */
  transparentNavbars: ReadonlySet<string>;
  stopAudio: () => void;
  spy?: ScrollSpy;
  root?: HTMLElement;
}

export function makePageHooks({ commit, transparentNavbars, stopAudio, spy = page_content_scroll_spy, root = document.documentElement }: PageHookDeps) {
  return {
    /**
     * Marks a page with its route's first segment (`data-route`) and, in the transparent set, `data-trans-navbar`.
     * The style sheet keys each bar on its own page's marks, not on the root's: a bar keeps its look as it slides,
     * and no transition has the browser style every link of the pages in the view again.
     */
    onPageInit(_app: unknown, page: PageLike) {
      if (!page.el) return;
      const segment = firstPathSegment(page.route?.url ?? '');
      page.el.setAttribute('data-route', segment);
      page.el.toggleAttribute('data-trans-navbar', transparentNavbars.has(segment));
    },
    onPageBeforeAnimation(_app: unknown, page: PageLike) {
      const url = page.route?.url ?? '';
      commit('changeRouterLink', url + ':animating');
      const segment = firstPathSegment(url);
      root.setAttribute('router', segment);
      if (transparentNavbars.has(segment)) root.setAttribute('trans-navbar', '1');
      else root.removeAttribute('trans-navbar');
      spy.unbind();
    },
    onPageAfterAnimation(_app: unknown, page: PageLike) {
      const url = page.route?.url ?? '';
      commit('changeRouterLink', url);
      spy.rebind();
      if (!KEEPS_SOUND.some((name) => url.includes(name))) stopAudio();
    },
  };
}

/**
 * The hooks as a framework module: they see the transitions of every view. The first pages the root layout
 * holds in place in its side views come in without a transition and are skipped, so they never stand for
 * the page on screen; a main view page set up in place (the page named by the address at start) counts.
 */
export function pageHooksModule(deps: PageHookDeps): Framework7Plugin {
  const hooks = makePageHooks(deps);
  return {
    name: 'velmora-page-hooks',
    on: {
      pageInit(this: unknown, page: PageLike) {
        hooks.onPageInit(this, page);
      },
      pageBeforeIn(this: unknown, page: PageLike) {
        if (!inPlaceSidePage(page)) hooks.onPageBeforeAnimation(this, page);
      },
      pageAfterIn(this: unknown, page: PageLike) {
        if (!inPlaceSidePage(page)) hooks.onPageAfterAnimation(this, page);
      },
    },
  } as unknown as Framework7Plugin;
}
