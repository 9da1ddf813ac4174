/**
 * The page framework: Framework7's lite core with only the components the app registers,
 * so the start bundle stays small. Its colour style sheet is made at build time.
 */
import Framework7 from 'framework7/lite';
import type { Framework7Plugin } from 'framework7/types';
import Dialog from 'framework7/components/dialog';
import Toast from 'framework7/components/toast';
import Popup from 'framework7/components/popup';
import LoginScreen from 'framework7/components/login-screen';
import Panel from 'framework7/components/panel';
import Preloader from 'framework7/components/preloader';
import Sheet from 'framework7/components/sheet';
import Input from 'framework7/components/input';
import Form from 'framework7/components/form';
import InfiniteScroll from 'framework7/components/infinite-scroll';
import Progressbar from 'framework7/components/progressbar';
import SmartSelect from 'framework7/components/smart-select';
import Searchbar from 'framework7/components/searchbar';
import Radio from 'framework7/components/radio';
import Toggle from 'framework7/components/toggle';
import builtColours from 'virtual:framework-colours';
import { FRAMEWORK_COLOURS } from './frameworkColours';

import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/toast/css';
import 'framework7/components/popup/css';
import 'framework7/components/login-screen/css';
import 'framework7/components/panel/css';
import 'framework7/components/preloader/css';
import 'framework7/components/sheet/css';
import 'framework7/components/input/css';
import 'framework7/components/infinite-scroll/css';
import 'framework7/components/progressbar/css';
import 'framework7/components/smart-select/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/radio/css';
import 'framework7/components/toggle/css';

/**
 * Framework7 made with the app's colours; their style sheet comes from the build, in index.html, as long as the
 * colours are those (without it, or with other colours, the framework makes its own).
 */
const buildColours = {
  name: 'velmora-colours',
  create(this: Framework7) {
    const colours = { ...FRAMEWORK_COLOURS };
    this.params.colors = colours;
    const app = this as unknown as { colors: Record<string, string>; colorsStyleEl?: HTMLStyleElement; setColors(): void };
    app.colors = colours;
    const generate = app.setColors;
    app.setColors = function setColors() {
      const built = document.getElementById(builtColours.styleId);
      if (JSON.stringify(app.colors) !== builtColours.key || !(built instanceof HTMLStyleElement)) return generate.call(app);
      app.colorsStyleEl = built;
    };
  },
} as unknown as Framework7Plugin;

/**
 * A navigation bar whose title is a search field that takes the whole bar is not measured: the framework's
 * sizing only centres a title, and there it always comes out at 0, while its measuring lays out the page
 * that is being made (as a list page is made in the tap that opens it).
 */
const filledTitlesUnmeasured = {
  name: 'velmora-filled-titles',
  create(this: Framework7) {
    const navbar = (this as unknown as { navbar: { size(el: unknown): void } }).navbar;
    const size = navbar.size;
    navbar.size = function sizeUnlessFilled(el: unknown) {
      // An element or the framework's own wrapper of one.
      const bar: unknown = el instanceof Element ? el : (el as ArrayLike<unknown> | undefined)?.[0];
      const inner = bar instanceof Element ? bar.querySelector(':scope > .navbar-inner') : null;
      if (inner && (inner.classList.contains('has-search-bar') || inner.querySelector(':scope > .title.has-search-bar'))) return;
      size.call(this, el);
    };
  },
} as unknown as Framework7Plugin;

interface LeavingRouter {
  params: { restoreScrollTopOnBack?: boolean };
  currentPageEl?: Element;
  scrollHistory: Record<string, number>;
  navigate(...args: unknown[]): unknown;
  pageCallback(callback: string, pageEl: unknown, from?: string, to?: string, ...rest: unknown[]): void;
}

/** The element of a page: itself or the framework's own wrapper of it. */
const elementOf = (page: unknown): Element | undefined => (page instanceof Element ? page : ((page as ArrayLike<unknown> | undefined)?.[0] as Element | undefined));

/** The page's scrolling content the framework keeps the position of: the first not in a hidden tab. */
const scrolledContent = (page: Element): Element | undefined =>
  [...page.querySelectorAll('.page-content')].find((content) => !content.closest('.tab:not(.tab-active)'));

/**
 * The position a page is left at is read when the next page is asked for, before that page is made. The
 * framework reads it once the new page is in the document, which has the browser lay out the new page in the
 * middle of its making (in the tap's longest task), and again in the frame after. Read before, it costs
 * nothing, and it is the same position: the finger that asked for the page has stopped the scroll.
 */
const leavingPositionReadAhead = {
  name: 'velmora-leaving-position',
  on: {
    routerInit(router: LeavingRouter) {
      let leaving: { page: Element; top: number } | null = null;
      const { navigate, pageCallback } = router;
      router.navigate = function navigateAfterReading(this: LeavingRouter, ...args: unknown[]) {
        const page = this.currentPageEl;
        const content = page && scrolledContent(page);
        leaving = page && content ? { page, top: content.scrollTop } : null;
        return navigate.apply(this, args);
      };
      router.pageCallback = function pageCallbackWithPosition(this: LeavingRouter, callback: string, pageEl: unknown, from?: string, to?: string, ...rest: unknown[]) {
        const page = elementOf(pageEl);
        const read = leaving;
        if (callback !== 'beforeOut' || from !== 'current' || to !== 'previous' || !read || read.page !== page || !this.params.restoreScrollTopOnBack || page.classList.contains('page-master')) {
          pageCallback.call(this, callback, pageEl, from, to, ...rest);
          return;
        }
        leaving = null;
        this.params.restoreScrollTopOnBack = false;
        try {
          pageCallback.call(this, callback, pageEl, from, to, ...rest);
        } finally {
          this.params.restoreScrollTopOnBack = true;
        }
        const url = (page as Element & { f7Page?: { route?: { url?: string } } }).f7Page?.route?.url;
        if (url !== undefined) this.scrollHistory[url] = read.top;
      };
    },
  },
} as unknown as Framework7Plugin;

let installed = false;
/** Registers the framework's components once; the root app installs the framework before it mounts. */
export function installFramework(): void {
  if (installed) return;
  installed = true;
  Framework7.use([Dialog, Toast, Popup, LoginScreen, Panel, Preloader, Sheet, Input, Form, InfiniteScroll, Progressbar, SmartSelect, Searchbar, Radio, Toggle, buildColours, filledTitlesUnmeasured, leavingPositionReadAhead]);
}
