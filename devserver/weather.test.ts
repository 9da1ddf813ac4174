// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { weatherQuery, WEATHER_KEY } from './weather.mjs';

const ask = (fields: Record<string, string>) => weatherQuery(new URLSearchParams(fields));

describe('weather service stand-in', () => {
  it('answers a fixture city with its record, asked with the build key', () => {
    expect(WEATHER_KEY).toBe('0000000000000');
    const reply = ask({ key: WEATHER_KEY, city: '青岚', province: '云岭' });
    expect(reply.result?.[0]).toMatchObject({ city: '青岚', weather: '多云转晴' });
  });

  // The key is compared before the city is looked up, so the first two cases fail with 10001
  // although their city exists. The last has the right key, but 云岭省/维莫拉市 is not the exact record
  // name 云岭/维莫拉.
  it.each([
    ['no key', { city: '维莫拉', province: '云岭' }, 10001],
    ['another key', { key: '1', city: '维莫拉', province: '云岭' }, 10001],
    ['an unknown city', { key: '0000000000000', city: '维莫拉市', province: '云岭省' }, 203902],
  ])('refuses %s without a result', (_name, fields, code) => {
    expect(ask(fields)).toMatchObject({ error_code: code, result: null });
  });
});
