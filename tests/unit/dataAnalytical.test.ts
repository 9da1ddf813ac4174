/*
 * Runs the periodic device report against a real store, with the network call and the device
 * reading replaced and the clock faked. Each case makes its own sender, moves the clock and then
 * looks at the calls made under the report action. Reports pass through several promises, so the
 * clock is moved with the async variant, which lets those promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataAnalytical, REPORT_INTERVAL_MS, REPORT_ACTION } from '@/services/dataAnalytical';
import { net } from '@/config/net';
import { getDeviceInfo, NO_DEVICE_INFO } from '@/platform/deviceInfo';
import { makeStore } from '@/store';
import { vars } from '@/config/vars';

// Spreading the real module keeps its other exports, so here `net` alone is replaced and below
// `NO_DEVICE_INFO` stays the real text.
vi.mock('@/config/net', async (original) => ({ ...(await original<object>()), net: vi.fn() }));
vi.mock('@/platform/deviceInfo', async (original) => ({ ...(await original<object>()), getDeviceInfo: vi.fn() }));

const phone = { uuid: 'u-1', model: 'Mate', platform: 'Android' };

function sender() {
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  return { store, stats: new DataAnalytical(store) };
}
const reports = () => vi.mocked(net).mock.calls.filter(([action]) => action === REPORT_ACTION);

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The answers are set again before each case because some cases replace them for good. A fresh
  // copy of `phone` per call keeps one report from altering the next.
  vi.mocked(getDeviceInfo).mockImplementation(async () => ({ ...phone }));
  vi.mocked(net).mockResolvedValue({ resCode: 0 });
});
afterEach(() => {
  // Several cases leave their sender running, so its pending timer is dropped before the real
  // clock returns.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('DataAnalytical', () => {
  it('reports the device, its model again and the default position before any reading, with noCache', async () => {
    const { stats } = sender();
    stats.start();
    // Moving by 0 ms reaches no later report but lets the first one pass through its promises.
    await vi.advanceTimersByTimeAsync(0);
    expect(reports()).toEqual([
      [REPORT_ACTION, { ...phone, phoneModel: 'Mate', longitude: vars.defaultGeo.longitude, latitude: vars.defaultGeo.latitude, addCode: vars.defaultGeo.adCode, noCache: true }],
    ]);
  });

  it('takes the region code from adcode when the reading has no adCode', async () => {
    const { stats, store } = sender();
    // The store's default position spells the key `adCode`, this reading `adcode`; both must end
    // up as `addCode`.
    store.commit('setGeo', { longitude: 1, latitude: 2, adcode: '530103' });
    await expect(stats.getData()).resolves.toMatchObject({ longitude: 1, latitude: 2, addCode: '530103' });
  });

  it('the first start sends at once, then every 30000 ms; a start while running does not push the next report back', async () => {
    const { stats } = sender();
    stats.start();
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS - 5000);
    // This start comes at 25000 ms. The second report is still due at 30000 ms; a restarted
    // interval would move it to 55000 ms, and a second immediate report would break the count of
    // one below.
    stats.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(reports()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    expect(reports()).toHaveLength(3);
  });

  it('a start after a stop sends at once again; a stop ends the reports', async () => {
    const { stats } = sender();
    stats.start();
    // The stop follows the start directly, yet one report is counted: it ends the repetition, not
    // the report already under way.
    stats.stop();
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS * 2);
    expect(reports()).toHaveLength(1);
    stats.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(reports()).toHaveLength(2);
  });

  it('without device information logs "获取设备信息失败" and keeps reporting', async () => {
    vi.mocked(getDeviceInfo).mockRejectedValue(new Error(NO_DEVICE_INFO));
    const { stats } = sender();
    stats.start();
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    // Two readings, at 0 and at 30000 ms, show that the failure did not end the repetition, while
    // nothing was sent.
    expect(getDeviceInfo).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('统计发送失败', NO_DEVICE_INFO);
    expect(reports()).toHaveLength(0);
  });

  // The last column counts the reports after one interval: 1 means the first reply ended them, 2
  // means the next one went out. Both an `errorCode` and a `resCode` of -1 or -2 are needed to
  // stop.
  it.each([
    ['errorCode with resCode -2 stops', { errorCode: 1, resCode: -2, message: '登录过期' }, 1],
    ['errorCode with resCode -1 stops', { errorCode: 1, resCode: -1, message: '请先登录' }, 1],
    ['errorCode with another resCode goes on', { errorCode: 1, resCode: 5, message: '忙' }, 2],
    ['resCode -1 without errorCode counts as a success', { resCode: -1 }, 2],
  ])('a reply with %s', async (_name, reply, sent) => {
    vi.mocked(net).mockResolvedValue(reply);
    const { stats } = sender();
    stats.start();
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    expect(reports()).toHaveLength(sent);
  });

  it('a report without an answer is logged and the next goes out on time', async () => {
    // Only the first report fails; the second gets the ordinary reply set before each case.
    vi.mocked(net).mockRejectedValueOnce(new Error('请求超时'));
    const { stats } = sender();
    stats.start();
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    expect(console.log).toHaveBeenCalledWith('统计发送失败', '请求超时');
    expect(reports()).toHaveLength(2);
  });
});
