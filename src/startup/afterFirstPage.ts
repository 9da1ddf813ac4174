/**
 * What the first screen does not need waits until the first page of the main view shows, and then for idle
 * time, a part in each: the request worker, the login screen, the share panel, the app bus's root with the
 * in-app browser (a sheet with a frame), then the map service and the other pages' chunks. Nothing can open an outside page or
 * a map before a page is there to tap; a tap on a video before the browser's idle time came mounts it at once.
 */
import type { Router } from 'framework7/types';
import { prefetchPages } from '@/routes';
import { mountAppBus } from '@/components/lite-broswer';
import { loadMapService } from '@/platform/map';
import { drawLoginScreen, drawPanel } from '@/config/laterLayout';
import { whenIdle, type IdleWindow } from '@/libs/idle';
import { startFetchWorker } from '@/config/netThread';

/** Each in an idle time of its own, in this order. */
const AFTER_FIRST_PAGE: (() => void)[] = [
  () => startFetchWorker(),
  drawLoginScreen,
  drawPanel,
  () => mountAppBus('#root'),
  () => {
    loadMapService().catch((error) => console.log('地图服务加载失败', error));
    prefetchPages();
  },
];

export function startAfterFirstPage(win: IdleWindow = window, steps = AFTER_FIRST_PAGE): void {
  const [step, ...rest] = steps;
  if (!step) return;
  whenIdle(
    () => {
      step();
      startAfterFirstPage(win, rest);
    },
    1000,
    win,
  );
}

/** Runs `startAfterFirstPage` once the main view's router has shown a page: at once if it already has. */
export function afterFirstPage(router: Router.Router & { currentPageEl?: HTMLElement }, start: () => void = startAfterFirstPage): void {
  if (router.currentPageEl?.classList.contains('page-current')) start();
  else router.once('pageAfterIn', () => start());
}
