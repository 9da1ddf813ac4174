import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppBus } from '@/components/lite-broswer';
import { loadMapService } from '@/platform/map';
import { prefetchPages } from '@/routes';
import { afterFirstPage, firstScreenIn, startAfterFirstPage, FIRST_SCREEN_LIMIT_MS } from '@/startup/afterFirstPage';
import { net } from '@/config/net';
import { laterLayout } from '@/config/laterLayout';

vi.mock('@/components/lite-broswer', () => ({ mountAppBus: vi.fn() }));
vi.mock('@/platform/map', () => ({ loadMapService: vi.fn(() => Promise.resolve({})) }));
vi.mock('@/routes', () => ({ prefetchPages: vi.fn(() => Promise.resolve()) }));

/** A window whose idle callbacks run when the test says so. */
function idleWindow() {
  const queue: (() => void)[] = [];
  return {
    win: { setTimeout: vi.fn(), requestIdleCallback: vi.fn((work: () => void) => queue.push(work)) } as never,
    runIdle: () => queue.splice(0).forEach((work) => work()),
  };
}

beforeEach(() => vi.clearAllMocks());

describe('after the first page', () => {
  it('draws the login screen, then the share panel, then mounts the in-app browser, then loads the map service and the other pages, one in each idle time', async () => {
    const { win, runIdle } = idleWindow();
    startAfterFirstPage(win);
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
    vi.mocked(loadMapService).mockRejectedValueOnce(new Error('地图服务加载失败'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { win, runIdle } = idleWindow();
    startAfterFirstPage(win);
    for (let step = 0; step < 4; step += 1) runIdle();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('地图服务加载失败', expect.any(Error));
  });

  it.each([
    ['a page already shown', 'page page-current', 1],
    ['a page still being put in', 'page page-next', 0],
    ['no page yet', null, 0],
  ])('starts once the first screen is in, with %s at once, else at the first page shown', async (_case, pageClass, atOnce) => {
    const listeners: (() => void)[] = [];
    const currentPageEl = pageClass ? Object.assign(document.createElement('div'), { className: pageClass }) : undefined;
    const router = { currentPageEl, once: vi.fn((_event: string, cb: () => void) => listeners.push(cb)) };
    const start = vi.fn();
    let screenIn = () => {};
    const asked: unknown[] = [];
    afterFirstPage(router as never, start, (page) => (asked.push(page), new Promise<void>((done) => (screenIn = done))));
    expect(asked).toHaveLength(atOnce);
    if (!atOnce) {
      expect(router.once).toHaveBeenCalledWith('pageAfterIn', expect.any(Function));
      listeners.forEach((cb) => cb());
    }
    expect(asked).toEqual([currentPageEl]);
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
    screenIn();
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  });

  it(`starts ${FIRST_SCREEN_LIMIT_MS} ms after the page showed when its first screen is not in by then`, async () => {
    vi.useFakeTimers();
    try {
      const start = vi.fn();
      const page = Object.assign(document.createElement('div'), { className: 'page page-current' });
      afterFirstPage({ currentPageEl: page } as never, start, () => new Promise(() => {}));
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - 1);
      expect(start).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(start).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the first screen', () => {
  it('is in once the reads sent as the page showed are answered and the pictures they brought have loaded or failed', async () => {
    const replies: ((body: unknown) => void)[] = [];
    vi.stubGlobal('fetch', vi.fn(() => new Promise((done) => replies.push((body) => done(new Response(JSON.stringify(body)))))));
    const page = document.createElement('div');
    const picture = (complete: boolean) => Object.defineProperty(document.createElement('img'), 'complete', { value: complete });
    let done = false;
    void firstScreenIn(page).then(() => (done = true));
    // Sent in the task after the page showed, as a page's first reads are.
    const reads = [net('merchant/list::get', { mark: 'JINGDIAN' }), net('picture/adpicture::get')];
    await new Promise((next) => setTimeout(next, 5));
    replies[0]({ resCode: 0, list: [] });
    await new Promise((next) => setTimeout(next, 5));
    expect(done).toBe(false);
    const loading = [picture(false), picture(false)];
    page.append(picture(true), ...loading);
    replies[1]({ resCode: 0, list: [] });
    await Promise.all(reads);
    await new Promise((next) => setTimeout(next, 40));
    expect(done).toBe(false);
    loading[0].dispatchEvent(new Event('load'));
    loading[1].dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(done).toBe(true));
    vi.unstubAllGlobals();
  });
});
