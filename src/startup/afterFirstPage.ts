/**
 * What the first screen does not need waits until the first page of the main view shows, and then for idle
 * time: the other pages' chunks, the app bus's root with the in-app browser (a sheet with a frame), and the
 * map service. Nothing can open an outside page or a map before a page is there to tap.
 */
import type { Router } from 'framework7/types';
import { prefetchPages } from '@/routes';
import { mountAppBus } from '@/components/lite-broswer';
import { loadMapService } from '@/platform/map';

type IdleWindow = Pick<Window, 'setTimeout'> & { requestIdleCallback?: Window['requestIdleCallback'] };

export function whenIdle(work: () => void, win: IdleWindow = window): void {
  if (win.requestIdleCallback) win.requestIdleCallback(work, { timeout: 1000 });
  else win.setTimeout(work, 50);
}

export function startAfterFirstPage(win: IdleWindow = window): void {
  whenIdle(() => {
    mountAppBus('#root');
    whenIdle(() => {
      loadMapService().catch((error) => console.log('地图服务加载失败', error));
      prefetchPages();
    }, win);
  }, win);
}

/** Runs `startAfterFirstPage` once the main view's router has shown a page: at once if it already has. */
export function afterFirstPage(router: Router.Router & { currentPageEl?: HTMLElement }, start: () => void = startAfterFirstPage): void {
  if (router.currentPageEl?.classList.contains('page-current')) start();
  else router.once('pageAfterIn', () => start());
}
