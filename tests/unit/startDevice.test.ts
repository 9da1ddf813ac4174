/*
 * Checks the start sequence on a device, with the platform calls replaced by mocks. startDevice
 * starts the position loop at once and leaves the rest to the promise of deviceready: window
 * opening first, then AliPay and the debug flag in the store. Each test therefore looks at the
 * store or the mocks after flushPromises, when the waiting steps have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { startDevice, isIPv4Host } from '@/config/startDevice';
import { deviceready } from '@/platform/ready';
import { useInAppBrowserForWindowOpen } from '@/platform/browser';
import { bindAliPay } from '@/platform/alipay';
import { loadMapService } from '@/platform/map';
import { startPositionLoop } from '@/services/position';
import { makeStore } from '@/store';
import { vars } from '@/config/vars';

// Vitest lifts vi.mock above the imports, so startDevice already gets the mocks. Spreading the
// original keeps the module's other exports real.
vi.mock('@/platform/ready', async (original) => ({ ...(await original<object>()), deviceready: vi.fn() }));
vi.mock('@/platform/browser', () => ({ useInAppBrowserForWindowOpen: vi.fn() }));
vi.mock('@/platform/alipay', () => ({ bindAliPay: vi.fn() }));
vi.mock('@/platform/map', async (original) => ({ ...(await original<object>()), loadMapService: vi.fn() }));
vi.mock('@/services/position', async (original) => ({ ...(await original<object>()), startPositionLoop: vi.fn() }));

/**
 * The host name is stubbed before startDevice runs, since the debug flag depends on it. The store
 * is handed back so that a test can look at it both before and after the device is ready.
 */
function start(host: string) {
  vi.stubGlobal('location', { ...window.location, hostname: host });
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  startDevice(store);
  return store;
}

beforeEach(() => {
  // clearAllMocks forgets the calls but need not undo a changed result, so the successful answers
  // are set again below for every test.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(deviceready).mockResolvedValue(undefined);
  vi.mocked(useInAppBrowserForWindowOpen).mockReturnValue(true);
  vi.mocked(loadMapService).mockResolvedValue({} as never);
});
afterEach(() => vi.unstubAllGlobals());

describe('device start of the root app', () => {
  // Four numeric parts are needed: '10.0.2' has three and is refused, and so is 'localhost',
  // although it names the same machine as 127.0.0.1.
  it.each([
    ['127.0.0.1', true],
    ['192.168.1.20', true],
    ['localhost', false],
    ['velmora.example.cn', false],
    ['10.0.2', false],
  ])('host %s: debug rows %s', (host, ipv4) => expect(isIPv4Host(host)).toBe(ipv4));

  it('once the device is ready: window opening to the in-app browser, AliPay taken, debug rows on an IPv4 host', async () => {
    const store = start('127.0.0.1');
    // Checked before any await: the loop does not wait for deviceready, whereas the debug flag is
    // still false until the promises are flushed.
    expect(startPositionLoop).toHaveBeenCalledWith(store);
    // The map service waits for the first page (startup/afterFirstPage).
    expect(loadMapService).not.toHaveBeenCalled();
    expect(store.state.debugShowing).toBe(false);
    await flushPromises();
    expect(useInAppBrowserForWindowOpen).toHaveBeenCalled();
    expect(bindAliPay).toHaveBeenCalled();
    expect(store.state.debugShowing).toBe(true);
  });

  it('a page served from a name keeps the debug rows hidden', async () => {
    const store = start('velmora.example.cn');
    await flushPromises();
    // Shows that the steps after deviceready did run, so the flag stays false because of the host
    // and not because the start stopped early.
    expect(bindAliPay).toHaveBeenCalled();
    expect(store.state.debugShowing).toBe(false);
  });

  it('without the in-app browser plug-in logs it and skips AliPay and the debug flag', async () => {
    // A false answer means the plug-in is missing. The IPv4 host would otherwise switch the debug
    // rows on, so the flag staying false proves that the step was skipped.
    vi.mocked(useInAppBrowserForWindowOpen).mockReturnValue(false);
    const store = start('127.0.0.1');
    await flushPromises();
    expect(console.log).toHaveBeenCalledWith('InAppBrowser:浏览器插件获取失败');
    expect(bindAliPay).not.toHaveBeenCalled();
    expect(store.state.debugShowing).toBe(false);
  });

  it('a failed deviceready only goes to the console; the position loop starts anyway', async () => {
    // The rejection has to be caught inside startDevice, because start() returns the store and no
    // promise on which a caller could catch it.
    vi.mocked(deviceready).mockRejectedValue(new Error('deviceReady超时'));
    vi.mocked(loadMapService).mockRejectedValue(new Error('地图服务加载失败'));
    const store = start('127.0.0.1');
    await flushPromises();
    expect(useInAppBrowserForWindowOpen).not.toHaveBeenCalled();
    expect(store.state.debugShowing).toBe(false);
    expect(startPositionLoop).toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(new Error('deviceReady超时'));
  });
});
