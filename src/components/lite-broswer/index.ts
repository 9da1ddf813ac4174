import { createApp, type App } from 'vue';
import appBus from './app-bus.vue';

/** Mounts the app bus's root on `el` (the start page's `root`); once mounted, `vars.root.bro` is the browser. */
export function mountAppBus(el: string | Element = '#root'): App {
  const app = createApp(appBus);
  app.mount(el);
  return app;
}
