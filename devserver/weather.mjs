/**
 * The outside weather service's stand-in: today's weather and a ten-day forecast for the fixture cities,
 * asked by `city` and `province` with the service's access key `key` (the one the build is set up with).
 */
import { readFileSync } from 'node:fs';

/** The key of the build's weather address: the environment's setting, else the default of .env.example. */
function buildKey() {
  const fromEnv = process.env.VITE_WEATHER_URL_BASE;
  const line = readFileSync(new URL('../.env.example', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_WEATHER_URL_BASE='));
  const address = fromEnv ?? line?.slice('VITE_WEATHER_URL_BASE='.length).trim() ?? '';
  return new URL(address, 'http://localhost/').searchParams.get('key') ?? '';
}

export const WEATHER_KEY = buildKey();

const weeks = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const future = (words) =>
  words.map(([dayTime, night], n) => ({
    date: `2026-07-${String(1 + n).padStart(2, '0')}`,
    week: n === 0 ? '今天' : weeks[n % 7],
    dayTime,
    night,
    temperature: `${24 + (n % 3)}°C / ${15 + (n % 2)}°C`,
    wind: '西南风2级',
  }));

/** Cities by "province/city", as the service names them (without "省" and "市"). */
export const weatherCities = {
  '云岭/维莫拉': {
    city: '维莫拉', province: '云岭', weather: '多云', temperature: '22℃', wind: '西南风2级', humidity: '湿度：58%',
    dressingIndex: '舒适', pollutionIndex: '42', exerciseIndex: '适宜', airCondition: '优',
    future: future([['多云', '晴'], ['晴', ''], ['小雨', '阴'], ['多云', '多云'], ['晴', '晴']]),
  },
  '云岭/青岚': {
    city: '青岚', province: '云岭', weather: '多云转晴', temperature: '18℃', wind: '北风1级', humidity: '湿度：71%',
    dressingIndex: '较冷', pollutionIndex: '35', exerciseIndex: '较适宜', airCondition: '优',
    future: future([['多云转晴', ''], ['阴', '小雨'], ['晴', '晴']]),
  },
};

export function weatherQuery(query) {
  if (query.get('key') !== WEATHER_KEY) return { resultcode: '101', reason: '错误的请求KEY', result: null, error_code: 10001 };
  const found = weatherCities[`${query.get('province') ?? ''}/${query.get('city') ?? ''}`];
  if (!found) return { resultcode: '202', reason: '查询不到该城市的信息', result: null, error_code: 203902 };
  return { resultcode: '200', reason: 'successed!', result: [structuredClone(found)], error_code: 0 };
}
