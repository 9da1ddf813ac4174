/**
 * The framework, made with the root app's parameters ahead of the root app's mount: the root app (`f7-app`)
 * then finds it made and only starts it on its element, in the task after the one that draws the first page
 * (together the two would hold the page for one long task).
 *
 * Framework internals the start-up relies on (tests/unit/frameworkInternals.test.ts fails when an update
 * changes one of them; look here first after a framework update):
 * - `f7init` of framework7-vue's `shared/f7.js`, which makes the framework as the root app would, and the
 *   framework's `init`, replaced below so that its start waits for the first page;
 * - the framework's `setColors`, replaced in `config/framework.ts` to take the colour sheet the build put into
 *   index.html (`colorsStyleEl`) instead of making one; the app build therefore takes the framework's Material
 *   colour maker, which only that sheet's making reaches, from a stub (`vite.config.ts`);
 * - the `ssr-window` and `path-to-regexp` aliases of `vite.config.ts`: the modules standing in for them export
 *   every name the framework imports of the two packages;
 * - what `App.vue` reads of the main view's router: `currentPageEl`, `initialUrl`, `findMatchingRoute`, and
 *   its own `back`, which it wraps;
 * - `page-next`, the class of a page sliding in, in `libs/pageArrival.ts`;
 * - the framework's `navbar.size`, through which every navigation bar is sized, wrapped in `config/framework.ts`;
 * - the router's `navigate`, `pageCallback` and `scrollHistory`, and its reading of the position a page is left
 *   at in `pageCallback("beforeOut")` under `restoreScrollTopOnBack`, which `config/framework.ts` reads ahead
 *   (tests/unit/leavingPosition.test.ts);
 * - the virtual list's `init`, the step of its constructor that measures the page, replaced in
 *   `components/virtual-rows`, and its class as the module's `static.VirtualList`.
 */
import Framework7 from 'framework7/lite';
import Framework7Vue, { f7 } from 'framework7-vue';
import { f7init } from 'framework7-vue/shared/f7.js';
import type { Framework7Plugin } from 'framework7/types';
import { installFramework } from '@/config/framework';
import { routes } from '@/routes';

function frameworkParams() {
  return {
    name: 'Velmora旅游APP',
    theme: 'ios',
    // The main view gets its own table, with the first page's component in it, once that page has loaded.
    routes,
    dialog: {
      title: '提示',
      buttonOk: '确定',
      buttonCancel: '取消',
      preloaderTitle: '加载中...',
      usernamePlaceholder: '用户名',
      passwordPlaceholder: '密码',
    },
    toast: { position: 'bottom' },
  };
}

/**
 * Installs the framework's modules (with `modules`, before the view binding) and makes the framework, not yet
 * started. The root app (`f7-app`) asks to start it when it mounts; it starts in the task after the returned
 * call, once the first page is drawn.
 */
export function makeFramework(modules: Framework7Plugin[]): () => void {
  installFramework();
  for (const module of modules) Framework7.use(module);
  Framework7.use(Framework7Vue);
  // As the root app would make it: its parameters and the one property default it sets.
  f7init(null, { ...frameworkParams(), darkMode: false }, false);
  // The root app's call to start it waits for the returned release; what waits for the start (`f7ready`) runs then.
  let release = () => {};
  const released = new Promise<void>((go) => (release = go));
  const made = f7 as unknown as { init(el?: unknown): unknown };
  const init = made.init;
  made.init = (el?: unknown) => {
    made.init = init;
    void released.then(() => setTimeout(() => init.call(made, el), 0));
    return made;
  };
  return release;
}
