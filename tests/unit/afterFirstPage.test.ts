/*
 * Checks the work put off until the first page is on screen: `afterFirstPage` decides when to
 * begin, and `startAfterFirstPage` spreads the steps over idle times. The modules that do the
 * heavy work are mocked, and a fake window lets the test trigger each idle time by hand.
 * `laterLayout` is the real shared object and is not reset between tests, so the test that expects
 * both flags to start as false has to run before any other that goes through the steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppBus } from '@/components/lite-broswer';
import { loadMapService } from '@/platform/map';
import { prefetchPages } from '@/routes';
import { afterFirstPage, startAfterFirstPage } from '@/startup/afterFirstPage';
import { laterLayout } from '@/config/laterLayout';
import { startFetchWorker } from '@/config/netThread';

vi.mock('@/components/lite-broswer', () => ({ mountAppBus: vi.fn() }));
vi.mock('@/platform/map', () => ({ loadMapService: vi.fn(() => Promise.resolve({})) }));
vi.mock('@/routes', () => ({ prefetchPages: vi.fn(() => Promise.resolve()) }));
vi.mock('@/config/netThread', () => ({ startFetchWorker: vi.fn() }));

/** A window whose idle callbacks run when the test says so. */
function idleWindow() {
  const queue: (() => void)[] = [];
  // `setTimeout` records its calls but runs nothing, so only work queued through
  // `requestIdleCallback` moves forward.
  return {
    win: { setTimeout: vi.fn(), requestIdleCallback: vi.fn((work: () => void) => queue.push(work)) } as never,
    // `splice(0)` empties the queue before the work runs, so a step queued by that work waits for
    // the next `runIdle`.
    runIdle: () => queue.splice(0).forEach((work) => work()),
  };
}

beforeEach(() => vi.clearAllMocks());

describe('after the first page', () => {
  it('starts the request worker, draws the login screen, then the share panel, then mounts the in-app browser, then loads the map service and the other pages, one in each idle time', async () => {
    const { win, runIdle } = idleWindow();
    startAfterFirstPage(win);
    expect(startFetchWorker).not.toHaveBeenCalled();
    runIdle();
    expect(startFetchWorker).toHaveBeenCalledTimes(1);
    expect(laterLayout).toEqual({ loginScreen: false, panel: false });
    runIdle();
    expect(laterLayout).toEqual({ loginScreen: true, panel: false });
    runIdle();
    expect(laterLayout.panel).toBe(true);
    expect(mountAppBus).not.toHaveBeenCalled();
    runIdle();
    expect(mountAppBus).toHaveBeenCalledWith('#root');
    expect(loadMapService).not.toHaveBeenCalled();
    runIdle();
    expect(loadMapService).toHaveBeenCalledTimes(1);
    expect(prefetchPages).toHaveBeenCalledTimes(1);
  });

  it('a map service that fails to load only goes to the console', async () => {
    // Rejects a single call; later calls get the resolving mock again.
    vi.mocked(loadMapService).mockRejectedValueOnce(new Error('地图服务加载失败'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { win, runIdle } = idleWindow();
    startAfterFirstPage(win);
    // Five idle times, because the map service is loaded in the fifth.
    for (let step = 0; step < 5; step += 1) runIdle();
    // The rejection reaches its handler in a later microtask, so the test yields twice before it
    // looks at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('地图服务加载失败', expect.any(Error));
  });

  it.each([
    ['a page already shown', 'page page-current', 1],
    ['a page still being put in', 'page page-next', 0],
    ['no page yet', null, 0],
  ])('starts at once with %s, else at the first page shown', (_case, pageClass, atOnce) => {
    const listeners: (() => void)[] = [];
    const currentPageEl = pageClass ? Object.assign(document.createElement('div'), { className: pageClass }) : undefined;
    const router = { currentPageEl, once: vi.fn((_event: string, cb: () => void) => listeners.push(cb)) };
    const start = vi.fn();
    afterFirstPage(router as never, start);
    expect(start).toHaveBeenCalledTimes(atOnce);
    if (!atOnce) {
      expect(router.once).toHaveBeenCalledWith('pageAfterIn', expect.any(Function));
      // Plays the router's event by hand; the start must then have happened exactly once.
      listeners.forEach((cb) => cb());
      expect(start).toHaveBeenCalledTimes(1);
    }
  });
});
