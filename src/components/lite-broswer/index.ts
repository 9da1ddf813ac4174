import { createApp, type App } from 'vue';
import { vars, type InAppBrowser } from '@/config/vars';
import appBus from './app-bus.vue';

let mounted: App | null = null;

/**
 * Mounts the app bus's root on `el` (the start page's `root`) once; once mounted, `vars.root.bro` is the browser.
 * Mounting again while it is mounted hands back the one there is.
 */
export function mountAppBus(el: string | Element = '#root'): App {
  if (mounted) return mounted;
  const app = createApp(appBus);
  app.onUnmount(() => {
    mounted = null;
    vars.root.bro = null;
  });
  app.mount(el);
  mounted = app;
  return app;
}

/**
 * The in-app browser. It is mounted in idle time after the first page; a tap that comes sooner (a loaded phone
 * has little idle time in its first seconds) mounts it at once rather than open nothing.
 */
export function inAppBrowser(): InAppBrowser {
  if (!vars.root.bro) mountAppBus();
  return vars.root.bro!;
}
