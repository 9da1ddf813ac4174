/*
 * Checks the weather service in three parts: how city and province names are cut for the request,
 * what a request returns for good and bad replies, and when the throttle lets a change through.
 * Requests go to a fake server that keeps what was sent, and the throttle runs on a fake clock, so
 * two hours pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSunny, weatherOf, withoutSuffix, WeatherThrottle, WEATHER_FRESH_MS } from '@/services/weather';
import { settings } from '@/base/settings';
import { clearReqestCache } from '@/libs/ReqestCache';
import { fakeServer } from '../../support/fakeServer';

const service = settings.weatherUrlBase.split('?')[0];
const record = { city: '维莫拉', weather: '多云', future: [{ dayTime: '多云', night: '晴', temperature: '24°C / 15°C' }] };

beforeEach(() => {
  // Answers kept from an earlier test could otherwise stand in for a request that is counted here.
  clearReqestCache();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('weather names', () => {
  // Only one suffix at the very end is cut: 市市 keeps its first character and 市中心 stays whole. A
  // missing name becomes an empty text.
  it.each([
    ['维莫拉市', '市', '维莫拉'],
    ['云岭省', '省', '云岭'],
    ['上海市', '省', '上海市'],
    ['市中心', '市', '市中心'],
    ['市市', '市', '市'],
    [undefined, '市', ''],
  ])('%s without a trailing %s is %s', (name, suffix, sent) => {
    expect(withoutSuffix(name, suffix)).toBe(sent);
  });

  // The whole word has to match: 多云转晴 contains two sunny words and is still not sunny.
  it.each([
    ['晴', true],
    ['多云', true],
    ['少云', true],
    ['多云转晴', false],
    ['阴', false],
    [undefined, false],
  ])('"%s" is sunny: %s', (word, sunny) => {
    expect(isSunny(word)).toBe(sunny);
  });
});

describe('weather request', () => {
  it('asks the service with its key, without token, every time, and gives the first record', async () => {
    const server = fakeServer({ [service]: { result: [record, { city: '别处' }] } });
    const geo = { city: '维莫拉市', province: '云岭省', longitude: 1 };
    await expect(weatherOf(geo)).resolves.toEqual(record);
    await weatherOf(geo);
    // The same position asked twice gives two requests, so no earlier answer is reused.
    expect(server.sent).toHaveLength(2);
    expect(server.sent[0]).toMatchObject({ method: 'GET', fields: [['key', '0000000000000'], ['city', '维莫拉'], ['province', '云岭']] });
  });

  it.each<[string, unknown]>([
    ['a reply without result', { reason: '错误的请求KEY', result: null }],
    ['an empty result', { result: [] }],
    ['a first element that is no record', { result: ['晴'] }],
    ['a reply that is no object', ['x']],
    ['an error status', new Response('busy', { status: 502 })],
    ['a body that is not JSON', new Response('<html>', { status: 200 })],
  ])('gives the fallback record for %s', async (_name, reply) => {
    fakeServer({ [service]: reply });
    const weather = await weatherOf({ city: '维莫拉市', province: '云岭省' });
    // Each failure still resolves to a record with a first forecast day, so callers can draw it
    // without handling an error.
    expect(weather.future?.[0]).toMatchObject({ dayTime: '天气获取中...', night: '', temperature: '' });
  });
});

describe('two-hour throttle', () => {
  it('with readings every 5 s for 3 h asks at the first reading and two hours later', () => {
    vi.useFakeTimers();
    const throttle = new WeatherThrottle();
    const asked: number[] = [];
    const start = Date.now();
    for (let t = 5000; t <= 3 * 3600_000; t += 5000) {
      vi.advanceTimersByTime(5000);
      throttle.pass(() => asked.push(Date.now() - start));
    }
    // The change waiting at the window's end goes out then and opens another window, which would
    // end only after the 3 h are over.
    expect(asked).toEqual([5000, 5000 + WEATHER_FRESH_MS]);
  });

  it('sends the latest waiting change at the window end, and lets a change after a quiet window through at once', () => {
    vi.useFakeTimers();
    const throttle = new WeatherThrottle(1000);
    const asked: string[] = [];
    throttle.pass(() => asked.push('first'));
    vi.advanceTimersByTime(300);
    throttle.pass(() => asked.push('older'));
    throttle.pass(() => asked.push('latest'));
    expect(asked).toEqual(['first']);
    vi.advanceTimersByTime(700);
    // 300 ms and 700 ms complete the 1000 ms window. Each waiting change replaces the one before,
    // so "older" is never sent.
    expect(asked).toEqual(['first', 'latest']);
    vi.advanceTimersByTime(5000);
    throttle.pass(() => asked.push('after quiet'));
    // The send at 1000 ms opened a window until 2000 ms in which nothing came, so the change at
    // 6000 ms need not wait.
    expect(asked).toEqual(['first', 'latest', 'after quiet']);
  });
});
