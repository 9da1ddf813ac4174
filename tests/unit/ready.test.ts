/** The ready and permission memos decide once per run: each test loads the modules afresh. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The alert resolves at once, so no test waits for someone to close a dialog.
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));

const w = window as unknown as Record<string, unknown>;
/**
 * Names the plug-in was asked for, in order. It is emptied only by bridge(), so a test that checks
 * it must call bridge() first.
 */
let asked: string[];

/** A bridge on `platform` whose permission plug-in refuses the names in `refused`. */
function bridge(platform: string, refused: string[] = [], withPlugin = true) {
  asked = [];
  const permissions = {
    // The answer comes 10 ms later on the fake clock. That gap lets two requests overlap, and a
    // test gets no answer until it advances the timers.
    requestPermission(name: string, ok: (v: unknown) => void, fail: (e: unknown) => void) {
      asked.push(name);
      setTimeout(() => (refused.includes(name) ? fail('refused') : ok({ hasPermission: true })), 10);
    },
  };
  w.cordova = { platformId: platform, plugins: withPlugin ? { permissions } : {} };
}

async function load() {
  // Emptying the module registry makes the imports below run their modules again with new memos.
  // Both imports follow one reset, so any module the two have in common is a single instance.
  vi.resetModules();
  const ready = await import('@/platform/ready');
  const device = await import('@/config/device');
  return { ...ready, ...device };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The window outlives each test: a ready flag left behind would fulfil the next test's
  // deviceready() at once.
  vi.useRealTimers();
  delete w.cordova;
  delete w.DEVICE_READYED;
  delete w.plugins;
});

const readyEvent = () => document.dispatchEvent(new Event('deviceready'));

describe('deviceready', () => {
  it('is fulfilled at once when the start page has set the ready flag', async () => {
    w.DEVICE_READYED = 1;
    const { deviceready } = await load();
    await expect(deviceready()).resolves.toBeUndefined();
  });

  it('waits for the ready event, and every call shares the one result', async () => {
    const { deviceready } = await load();
    const first = deviceready();
    // 900 ms is still within the wait; the next test shows that 1200 ms is beyond it.
    vi.advanceTimersByTime(900);
    readyEvent();
    await expect(first).resolves.toBeUndefined();
    // toBe compares identity: the later call must hand back the very same promise, not another
    // fulfilled one.
    expect(deviceready()).toBe(first);
  });

  it('a bridge ready only after 1200 ms: "deviceReady超时" for the rest of the run, permissions and Weibo included', async () => {
    bridge('android');
    const { deviceready, requestAndroidPermissions, share } = await load();
    const first = deviceready();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const failed = expect(first).rejects.toThrow('deviceReady超时');
    vi.advanceTimersByTime(1200);
    readyEvent();
    await failed;
    await expect(deviceready()).rejects.toThrow('deviceReady超时');
    await expect(requestAndroidPermissions('android.permission.CALL_PHONE')).rejects.toThrow('deviceReady超时');
    // The Weibo client reports itself installed, so the failure below can only come from the ready
    // wait.
    w.WeiboSDK = { checkClientInstalled: (ok: (v: unknown) => void) => ok(true), shareToWeibo: vi.fn() };
    await expect(share('weibo')).rejects.toThrow('deviceReady超时');
    expect(asked).toEqual([]);
    delete w.WeiboSDK;
  });
});

describe('requestAndroidPermissions', () => {
  beforeEach(() => {
    w.DEVICE_READYED = 1;
  });

  it('asks once per name: overlapping and later requests share the answer', async () => {
    bridge('android');
    const { requestAndroidPermissions } = await load();
    const a = requestAndroidPermissions('android.permission.CALL_PHONE');
    const b = requestAndroidPermissions('android.permission.CALL_PHONE');
    // The async form also runs promise callbacks between timers. The plug-in's timer may be set
    // only after such a callback, and the plain form would miss it.
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all([a, b]);
    await requestAndroidPermissions('android.permission.CALL_PHONE');
    expect(asked).toEqual(['android.permission.CALL_PHONE']);
  });

  it('a refusal fails every later request of that name at once, without asking again', async () => {
    bridge('android', ['android.permission.CALL_PHONE']);
    const { requestAndroidPermissions, phoneCall } = await load();
    const first = expect(requestAndroidPermissions('android.permission.CALL_PHONE')).rejects.toBe('refused');
    await vi.advanceTimersByTimeAsync(10);
    await first;
    // A dialer is present, so the call fails on the remembered refusal alone. The list of asked
    // names stays at one entry because phoneCall uses the same memo.
    w.plugins = { phoneDialer: { call: vi.fn() } };
    await expect(phoneCall('10086')).rejects.toBe('refused');
    expect(asked).toEqual(['android.permission.CALL_PHONE']);
    expect((w.plugins as { phoneDialer: { call: unknown } }).phoneDialer.call).not.toHaveBeenCalled();
  });

  it.each(['ios', 'browser'])('on %s every request is granted without asking', async (platform) => {
    // The name is on the refusal list, so a request that did reach the plug-in would reject.
    bridge(platform, ['android.permission.CALL_PHONE']);
    const { requestAndroidPermissions } = await load();
    await expect(requestAndroidPermissions('android.permission.CALL_PHONE')).resolves.toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('on Android without the plug-in fails with "权限获取失败"', async () => {
    bridge('android', [], false);
    const { requestAndroidPermissions } = await load();
    await expect(requestAndroidPermissions('android.permission.CALL_PHONE')).rejects.toThrow('权限获取失败');
  });
});
