/**
 * What the first screen does not need waits until the first page of the main view shows and its first screen
 * is in (the reads the page sends at once, and the pictures their replies bring), and then for idle time, a
 * part in each: the login screen, the share panel, the app bus's root with the in-app browser (a sheet with
 * a frame), then the map service and the other pages' chunks. Nothing can open an outside page or a map
 * before a page is there to tap.
 */
import type { Router } from 'framework7/types';
import { prefetchPages } from '@/routes';
import { mountAppBus } from '@/components/lite-broswer';
import { loadMapService } from '@/platform/map';
import { drawLoginScreen, drawPanel } from '@/config/laterLayout';
import { whenIdle, type IdleWindow } from '@/libs/idle';
import { requestsSettled } from '@/config/net';

/** The longest the rest waits for the first screen to come in. */
export const FIRST_SCREEN_LIMIT_MS = 3000;

/** Each in an idle time of its own, in this order. */
const AFTER_FIRST_PAGE: (() => void)[] = [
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

const nextTask = () => new Promise<void>((next) => setTimeout(next, 0));
const nextFrame = () => new Promise<void>((next) => requestAnimationFrame(() => next()));

/** The pictures in `page` that are still loading have loaded, or failed to. */
function picturesIn(page: Element | undefined): Promise<unknown> {
  const loading = [...(page?.querySelectorAll('img') ?? [])].filter((img) => !img.complete);
  return Promise.all(
    loading.map(
      (img) =>
        new Promise((done) => {
          img.addEventListener('load', done, { once: true });
          img.addEventListener('error', done, { once: true });
        }),
    ),
  );
}

/**
 * The first screen of `page` is in: the reads the page sends once shown (in the task after) have been
 * answered, and the pictures of their replies, put in with the next frame, have loaded. Work done before
 * then holds the drawing of those replies and the showing of those pictures.
 */
export async function firstScreenIn(page: Element | undefined): Promise<void> {
  await nextTask();
  await requestsSettled();
  await nextFrame();
  await nextTask();
  await picturesIn(page);
}

/**
 * Runs `start` (`startAfterFirstPage`) once the main view's router has shown a page (at once if it already
 * has) and that page's first screen is in (`firstScreenIn`), at the latest `FIRST_SCREEN_LIMIT_MS` after it showed.
 */
export function afterFirstPage(
  router: Router.Router & { currentPageEl?: HTMLElement },
  start: () => void = startAfterFirstPage,
  screenIn: (page: Element | undefined) => Promise<void> = firstScreenIn,
): void {
  const shown = () => {
    const limit = new Promise<void>((done) => setTimeout(done, FIRST_SCREEN_LIMIT_MS));
    void Promise.race([screenIn(router.currentPageEl), limit]).then(start, start);
  };
  if (router.currentPageEl?.classList.contains('page-current')) shown();
  else router.once('pageAfterIn', shown);
}
