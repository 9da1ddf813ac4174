/*
 * Runs the position loop on scripted readings, geocoder answers and a fake clock, and checks what
 * it commits, what it tells the user and when it reads again. Each loop test loads its own set of
 * modules, starts the loop and moves time forward. A reading with a region code is committed as it
 * is; one without is completed by reverse geocoding first, and a failure in either step commits
 * the default position with an error. The last block checks how a place name is cut from an
 * address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Geo } from '@/assets/defaultGeo';

vi.mock('@/platform/location', () => ({ hasLocationPlugin: vi.fn(), readPosition: vi.fn(), NO_LOCATION_PLUGIN: '定位插件未找到' }));
// Spreads the real module and replaces isIOS alone, so everything else in it behaves as usual.
vi.mock('@/platform/ready', async (original) => ({ ...(await original<object>()), isIOS: vi.fn() }));
vi.mock('@/services/permissions', () => ({ requestAndroidPermissions: vi.fn() }));
vi.mock('@/platform/map/maptool', () => ({ maptool: { geocoder: vi.fn() } }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

const FRESH_MS = 5000;

/** The geocoder's answer: an address, a failure, or none at all. */
type Answer = Record<string, string> | Error | 'never';

/** A reverse-geocoding answer like the map service's, for a township and a formatted address. */
const regeocode = (formattedAddress: string, township: string, adcode = '530102'): Answer => ({ formattedAddress, province: '云岭省', city: '维莫拉市', township, adcode });

/** The loop's modules afresh (it starts once per run), with the fakes of its boundary. */
async function load({ readings = [] as (Geo | Error | 'pending')[], answers = [] as Answer[], ios = false, plugin = true, permission = true } = {}) {
  // The imports below have to follow this reset: vars and the store must come from the same fresh
  // set of modules as the loop, or the test would set up copies the loop does not look at.
  vi.resetModules();
  const location = await import('@/platform/location');
  const ready = await import('@/platform/ready');
  const device = await import('@/services/permissions');
  const { maptool } = await import('@/platform/map/maptool');
  const { alert } = await import('@/libs/dialog');
  const { toast } = await import('@/libs/toast');
  const { vars } = await import('@/config/vars');
  const { makeStore } = await import('@/store');
  const { startPositionLoop } = await import('@/services/position');

  vi.mocked(location.hasLocationPlugin).mockReturnValue(plugin);
  vi.mocked(location.readPosition).mockImplementation(() => {
    // Once the scripted readings are used up, the loop gets one with a region code, which needs no
    // geocoder. Long runs therefore go on succeeding without further script.
    const next = readings.shift() ?? { longitude: 1, latitude: 2, adcode: '530102' };
    if (next === 'pending') return new Promise(() => {});
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  vi.mocked(ready.isIOS).mockReturnValue(ios);
  vi.mocked(device.requestAndroidPermissions).mockImplementation(() => (permission ? Promise.resolve() : Promise.reject('refused')));
  const getAddress = vi.fn((_at: unknown) => {
    const answer = answers.shift() ?? 'never';
    return new Promise((resolve, reject) => {
      // An answer comes 20 ms after the question, which is the time the geocoding test moves the
      // clock by. 'never', or an empty queue, leaves the promise open.
      if (answer !== 'never') setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), 20);
    });
  });
  vi.mocked(maptool.geocoder).mockResolvedValue({ getAddress } as never);
  const statistics = { start: vi.fn(), stop: vi.fn() };
  vars.dataAnalytical = statistics as never;
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  const commits: Geo[] = [];
  // Keeps the payload objects themselves, in order of commit, so a test can check identity as well
  // as content.
  store.subscribe((mutation) => mutation.type === 'setGeo' && commits.push(mutation.payload));
  // start is handed out uncalled, so a test can store a token or change the alert before the loop
  // runs.
  return { start: () => startPositionLoop(store), store, vars, commits, statistics, getAddress, alert: vi.mocked(alert), toast: vi.mocked(toast), readPosition: vi.mocked(location.readPosition) };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The loop never ends: drop its next reading with the test.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('position loop', () => {
  it('commits a reading with a region code unchanged, leaves the statistics alone, and reads again 5000 ms later', async () => {
    const reading = { longitude: 102.71, latitude: 25.04, adcode: '530102', poiName: '游客中心' };
    const loop = await load({ readings: [reading] });
    loop.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(loop.commits).toEqual([reading]);
    // toBe asks for the very object that was read: a complete reading is not copied on its way to
    // the store.
    expect(loop.commits[0]).toBe(reading);
    expect(console.log).toHaveBeenCalledWith('新的geo获取到了', reading);
    expect(loop.statistics.start).not.toHaveBeenCalled();
    expect(loop.statistics.stop).not.toHaveBeenCalled();
    // Checks both sides of the limit: nothing new at 4999 ms, the second reading at 5000 ms.
    await vi.advanceTimersByTimeAsync(FRESH_MS - 1);
    expect(loop.readPosition).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loop.readPosition).toHaveBeenCalledTimes(2);
  });

  it('a production build keeps the readings out of the console', async () => {
    vi.stubEnv('DEV', false);
    // afterEach does not undo the changed environment, so the finally does it even when an
    // expectation fails.
    try {
      const loop = await load({ readings: [{ longitude: 102.71, latitude: 25.04, adcode: '530102' }] });
      loop.start();
      await vi.advanceTimersByTimeAsync(FRESH_MS);
      // One commit at 0 ms and one at 5000 ms, which shows that the loop did run while the console
      // stayed silent.
      expect(loop.commits).toHaveLength(2);
      expect(console.log).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each([
    ['a stored token starts', 'tok', 'start'],
    ['no token stops', '', 'stop'],
  ] as const)('completes a reading without a region code by reverse geocoding; %s the statistics', async (_name, token, call) => {
    const loop = await load({ readings: [{ longitude: 102.71, latitude: 25.04, city: '旧城' }], answers: [regeocode('云岭省维莫拉市云溪区翠湖街道青云路1号维莫拉游客中心', '翠湖街道')] });
    // The token has to be in the store before the start, because it decides whether the completed
    // reading starts or stops the statistics.
    if (token) loop.store.commit('saveUserTooken', token);
    loop.start();
    await vi.advanceTimersByTimeAsync(20);
    expect(loop.getAddress.mock.calls[0][0]).toEqual({ lng: 102.71, lat: 25.04 });
    // The reading's own city, 旧城, wins over the geocoder's 维莫拉市. Only what was missing is filled
    // in, and poiName is the part of the address after the township.
    expect(loop.commits).toEqual([{ longitude: 102.71, latitude: 25.04, city: '旧城', province: '云岭省', poiName: '青云路1号维莫拉游客中心', adcode: '530102' }]);
    expect(loop.statistics[call]).toHaveBeenCalledTimes(1);
  });

  it('a failure commits the default position with the failure as error, alerts, and reads again 5000 ms later', async () => {
    const failure = new Error('定位超时');
    const loop = await load({ readings: [failure] });
    loop.start();
    await vi.advanceTimersByTimeAsync(0);
    // error holds the failure itself, and its presence is what marks a committed position as the
    // default and not a reading.
    expect(loop.commits).toEqual([{ ...loop.vars.defaultGeo, error: failure }]);
    expect(loop.alert).toHaveBeenCalledWith('获取位置信息失败，请打开位置权限以获取更好的服务！！');
    await vi.advanceTimersByTimeAsync(FRESH_MS);
    expect(loop.readPosition).toHaveBeenCalledTimes(2);
  });

  it('shows the failure alert once per run of failures, again only after a success in between', async () => {
    const fail = () => new Error('x');
    const loop = await load({ readings: [fail(), fail(), fail(), { adcode: '530102' }, fail(), fail()] });
    loop.start();
    // Readings fall at 0, 5, 10, 15, 20 and 25 s, six in all. The first three failures share one
    // alert, the success at 15 s ends that run, and the last two share the second alert.
    await vi.advanceTimersByTimeAsync(FRESH_MS * 5);
    expect(loop.readPosition).toHaveBeenCalledTimes(6);
    expect(loop.alert).toHaveBeenCalledTimes(2);
    expect(loop.commits.map((g) => !!g.error)).toEqual([true, true, true, false, true, true]);
  });

  it('never overlaps readings: the next one waits for the outcome of the last', async () => {
    // This reading never settles. Four intervals later there is still one call, because the 5000
    // ms count from the outcome of a reading and not from its start.
    const loop = await load({ readings: ['pending'] });
    loop.start();
    await vi.advanceTimersByTimeAsync(FRESH_MS * 4);
    expect(loop.readPosition).toHaveBeenCalledTimes(1);
  });

  // The timeout text is appended to a prefix and the connection text has its own sentence; the
  // third row, with some other text, gets the hint about the system settings.
  it.each([
    ['超时', '获取位置信息失败:超时'],
    ['连接异常', '连接异常：请确保网络畅通！'],
    ['其他', '无法获取你的位置信息，打开[设置]>[隐私]>[定位服务]中打开定位服务，并允许Tarnsey使用定位服务！'],
  ])('on iOS the error %j alerts %j', async (error, text) => {
    const loop = await load({ readings: [new Error(error)], ios: true });
    loop.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(loop.alert).toHaveBeenCalledWith(text);
  });

  it.each<[string, Answer]>([
    ['a failure of the geocoder', new Error('quota')],
    ['an answer without a region code', regeocode('云岭省维莫拉市', '翠湖街道', '')],
    ['no answer within 10000 ms', 'never'],
  ])('%s counts as a failed reading "地址转换失败", and the loop goes on', async (_name, answer) => {
    const loop = await load({ readings: [{ longitude: 1, latitude: 2 }], answers: [answer] });
    loop.start();
    // Long enough for every row: the first two fail after 20 ms, the unanswered one only when the
    // 10000 ms are over.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loop.commits[0]).toMatchObject({ adCode: loop.vars.defaultGeo.adCode });
    expect(String(loop.commits[0].error)).toContain('地址转换失败');
    expect(loop.statistics.start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FRESH_MS);
    // The count differs by row. A failure at 20 ms leaves room for readings at 5020 and 10020 ms,
    // three in all, while the unanswered geocoder lets the second one start only at 15000 ms.
    expect(loop.readPosition.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('a refused permission alerts, and the readings start all the same, before the alert is dismissed', async () => {
    const loop = await load({ permission: false });
    // This alert is never dismissed, so a loop that waited for it would make no reading at all.
    loop.alert.mockReturnValue(new Promise(() => {}));
    loop.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(loop.alert).toHaveBeenCalledWith('获取位置信息失败，请打开位置权限以获取更好的服务！！');
    expect(loop.readPosition).toHaveBeenCalledTimes(1);
  });

  it('without a location plug-in toasts and makes no readings in this run', async () => {
    const loop = await load({ plugin: false });
    loop.start();
    await vi.advanceTimersByTimeAsync(FRESH_MS * 2);
    expect(loop.toast).toHaveBeenCalledWith('定位权限获取失败:定位插件未找到');
    expect(loop.readPosition).not.toHaveBeenCalled();
  });
});

describe('place name of a reverse-geocoded reading', () => {
  // The name is what stands between the first township and its next occurrence, so the second row
  // gives 青云路 without the 口 at the end. If nothing follows the township, or the address lacks it,
  // the township itself is the name; with an empty township the whole address is.
  it.each([
    ['云岭省维莫拉市云溪区翠湖街道青云路1号', '翠湖街道', '青云路1号'],
    ['翠湖街道青云路翠湖街道口', '翠湖街道', '青云路'],
    ['云岭省维莫拉市云溪区翠湖街道', '翠湖街道', '翠湖街道'],
    ['云岭省维莫拉市云溪区', '翠湖街道', '翠湖街道'],
    ['云岭省维莫拉市云溪区', '', '云岭省维莫拉市云溪区'],
  ])('%j after %j is %j', async (formatted, township, name) => {
    const { placeName } = await import('@/services/position');
    expect(placeName(formatted, township)).toBe(name);
  });
});
