/**
 * The home page's plug-ins against the browser stand-in bridge. Push: what each stored switch does, the
 * registration-id retries, and one page per opened notice however often the home page set push up; and the
 * live video.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLiveVideo } from '@/platform/liveVideo';
import { itemPageOf } from '@/config/itemTypes';

/**
 * Kept as text, because each test runs the script anew with its own options; an import would run
 * once and then come from the module cache.
 */
const BRIDGE = readFileSync(resolve(__dirname, '../../../public/bridge.js'), 'utf8');
const w = window as unknown as Record<string, unknown>;
type Call = { name: string; args: unknown[] };
/**
 * Reads the list from window at each call, since it is removed after every test. A bridge has to
 * be loaded first, or there is no list to filter.
 */
const callsOf = (name: string) => (w.__BRIDGE_CALLS__ as Call[]).filter((c) => c.name === name);
const push = () => w.__BRIDGE_PUSH__ as { open(extras?: unknown): void; receive(extras?: unknown): void; message(text: string): void };

/**
 * Sets the options before running the script, so they are in place when it starts. The text runs
 * as a function body in the global scope, which keeps its own top-level variables out of window.
 */
function loadBridge(options: Record<string, unknown> = {}): void {
  w.__BRIDGE_STANDIN__ = options;
  new Function(BRIDGE)();
}

/** A fresh run of the app: the push service with its one registration per run. */
async function freshRun() {
  // Without the reset, the import would return the module of the previous test, with the
  // registration it already made.
  vi.resetModules();
  return import('@/services/push');
}

beforeEach(() => {
  // Faked before any bridge is loaded, so that the waits of both the bridge and the push service
  // follow the test's clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  for (const name of ['cordova', 'device', 'plugins', 'JPush', 'LiveVideo', '__BRIDGE_PUSH__', '__BRIDGE_STANDIN__', '__BRIDGE_CALLS__', '__MAP_STANDIN__', 'Media', 'AMapLocation', 'AMapNavigation', 'Wechat', 'QQSDK', 'WeiboSDK', 'DEVICE_READYED']) delete w[name];
});

describe('push switch', () => {
  it.each<[string, string | null]>([
    ['absent', null],
    ['"true"', 'true'],
  ])('%s: asks the id, registers tag "ddds" with alias "dfsdfasa" once the bridge is ready, and clears nothing', async (_name, stored) => {
    if (stored !== null) localStorage.setItem('jpushToggle', stored);
    loadBridge();
    const { setUpPush } = await freshRun();
    setUpPush(() => {}, itemPageOf);
    await vi.advanceTimersByTimeAsync(10);
    expect(callsOf('JPush.getRegistrationID')).toHaveLength(1);
    // One call with two arguments: the array of tags, then the alias.
    expect(callsOf('JPush.setTagsWithAlias').map((c) => c.args)).toEqual([[['ddds'], 'dfsdfasa']]);
    expect(callsOf('JPush.clearAllNotification')).toHaveLength(0);
  });

  it('"false": clears the notification area only', async () => {
    localStorage.setItem('jpushToggle', 'false');
    loadBridge();
    const { setUpPush } = await freshRun();
    const open = vi.fn();
    setUpPush(open, itemPageOf);
    // Longer than the 1000 ms between two id requests, so a late or repeated one would be counted
    // too.
    await vi.advanceTimersByTimeAsync(2000);
    push().open({ mark: 'JINGDIAN', merchantId: 7 });
    expect(callsOf('JPush.clearAllNotification')).toHaveLength(1);
    expect([callsOf('JPush.getRegistrationID'), callsOf('JPush.setTagsWithAlias')]).toEqual([[], []]);
    // With the switch off, a tapped notice has no effect either, although its extras name a valid
    // page.
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, Record<string, unknown>]>([
    ['any other value', '0', {}],
    ['no plug-in', null, { missing: ['JPush'] }],
  ])('%s: nothing at all', async (_name, stored, bridge) => {
    if (stored !== null) localStorage.setItem('jpushToggle', stored);
    loadBridge(bridge);
    const { setUpPush } = await freshRun();
    setUpPush(() => {}, itemPageOf);
    await vi.advanceTimersByTimeAsync(2000);
    // Filters by prefix, so any call to the plug-in fails the test, including clearing, which
    // "false" does cause.
    expect((w.__BRIDGE_CALLS__ as Call[]).filter((c) => c.name.startsWith('JPush'))).toEqual([]);
  });
});

describe('registration id', () => {
  it('is asked again every 1000 ms while empty, and no more once it came', async () => {
    loadBridge({ push: { ids: ['', '', 'rid-1'] } });
    const { setUpPush, REGISTRATION_RETRY_MS } = await freshRun();
    setUpPush(() => {}, itemPageOf);
    await vi.advanceTimersByTimeAsync(10);
    expect(callsOf('JPush.getRegistrationID')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS);
    expect(callsOf('JPush.getRegistrationID')).toHaveLength(2);
    // The id is asked for when the bridge is ready, then 1000 ms and 2000 ms later. The third
    // answer is "rid-1", so the four further periods in this step add nothing.
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS * 5);
    expect(callsOf('JPush.getRegistrationID')).toHaveLength(3);
  });

  it('a set-up while a retry waits starts no second loop; a later one asks anew', async () => {
    loadBridge({ push: { ids: ['', '', 'rid-1'] } });
    const { setUpPush } = await freshRun();
    setUpPush(() => {}, itemPageOf);
    await vi.advanceTimersByTimeAsync(10);
    setUpPush(() => {}, itemPageOf);
    await vi.advanceTimersByTimeAsync(10_000);
    // Ten seconds leave room for many more retries; a second loop would have used up the answers
    // sooner and raised the count above three.
    expect(callsOf('JPush.getRegistrationID')).toHaveLength(3);
    setUpPush(() => {}, itemPageOf);
    await vi.advanceTimersByTimeAsync(10);
    // The wait for an id is over by now, so this set-up is not swallowed and asks a fourth time.
    expect(callsOf('JPush.getRegistrationID')).toHaveLength(4);
  });
});

describe('opened notices', () => {
  // The last column lists the pages expected to open. The spot is addressed by its merchantId 7,
  // while the activity uses its id 12 although a merchantId is present too.
  it.each<[string, string, unknown, string[]]>([
    ['a scenic spot, on Android', 'android', { mark: 'JINGDIAN', merchantId: 7 }, ['/jingdian-products/7/JINGDIAN']],
    ['an activity, on iOS', 'ios', { mark: 'HUODONG', id: 12, merchantId: 3 }, ['/huodong-index-page/12/HUODONG']],
    ['a travel note', 'android', { mark: 'QIYU', id: 4 }, []],
    ['a notice without extras', 'ios', undefined, []],
    ['extras that are no record', 'android', 'JINGDIAN', []],
  ])('%s: one page after two set-ups', async (_name, platform, extras, pages) => {
    loadBridge({ platform });
    const { setUpPush } = await freshRun();
    const opened: string[] = [];
    setUpPush((page) => opened.push(page), itemPageOf);
    // The prefix would reveal a page opened through the second callback; the expected lists hold
    // none, so the first registration stays the only one.
    setUpPush((page) => opened.push('second: ' + page), itemPageOf);
    await vi.advanceTimersByTimeAsync(10);
    push().open(extras);
    expect(opened).toEqual(pages);
  });

  it('received notices and messages open nothing; a failure while opening only reaches the log', async () => {
    loadBridge();
    const { setUpPush } = await freshRun();
    const open = vi.fn(() => {
      throw new Error('no view');
    });
    setUpPush(open, itemPageOf);
    await vi.advanceTimersByTimeAsync(10);
    push().receive({ mark: 'JINGDIAN', merchantId: 7 });
    push().message('hello');
    expect(open).not.toHaveBeenCalled();
    // The error thrown by the callback must not travel back into the plug-in that delivered the
    // notice.
    expect(() => push().open({ mark: 'ZIXUN', id: 5 })).not.toThrow();
    expect(open).toHaveBeenCalledWith('/zixun-index-page/5/ZIXUN');
    expect(console.log).toHaveBeenCalledWith('推送打开失败:', expect.any(Error));
  });
});

describe('live video', () => {
  const open = () => openLiveVideo();

  it.each<[string, Record<string, unknown>, string]>([
    ['the newer interface', {}, 'liveVideo.open'],
    ['the older one where only it is offered', { liveVideo: 'older' }, 'LiveVideo.play'],
  ])('is entered once through %s, without arguments', async (_name, bridge, call) => {
    loadBridge(bridge);
    // Not awaited yet: the fake clock has to move before the bridge answers, so waiting here would
    // never end.
    const entered = open();
    await vi.advanceTimersByTimeAsync(10);
    await expect(entered).resolves.toBeDefined();
    expect(callsOf(call).map((c) => c.args)).toEqual([[]]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['missing', { missing: ['liveVideo'] }],
    ['failing', { fail: { 'liveVideo.open': '无法连接' } }],
  ])('fails when the plug-in is %s', async (_name, bridge) => {
    loadBridge(bridge);
    const entered = open();
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with nobody listening and be reported as unhandled.
    const settled = expect(entered).rejects.toBeDefined();
    await vi.advanceTimersByTimeAsync(10);
    await settled;
  });
});
