/**
 * The weather client: the outside weather service asked for the city and province of a position, and the
 * one throttle that keeps the home pages of a run from asking more than once in two hours.
 */
import { net } from '@/config/net';
import { settings } from '@/base/settings';
import { makeDefaultWeather } from '@/assets/defaultWeather';
import type { Geo } from '@/assets/defaultGeo';
import { isRecord } from '@/libs/records';

/** A day of the forecast, today first. */
export interface DayForecast {
  week?: string;
  dayTime?: string;
  night?: string;
  temperature?: string;
  [field: string]: unknown;
}

export interface WeatherRecord {
  city?: string;
  temperature?: string;
  weather?: string;
  wind?: string;
  humidity?: string;
  dressingIndex?: string;
  pollutionIndex?: string;
  exerciseIndex?: string;
  future?: DayForecast[];
  [field: string]: unknown;
}

/** The home pages ask again at most this often while the position changes. */
export const WEATHER_FRESH_MS = 2 * 60 * 60 * 1000;

/** The weather words that give the weather page its blue sky. */
const SUNNY = new Set(['晴', '多云', '少云']);
export const isSunny = (word: unknown): boolean => typeof word === 'string' && SUNNY.has(word);

/** The name as the service knows it: one trailing suffix ("市", "省") dropped, nothing else changed. */
export const withoutSuffix = (name: unknown, suffix: string): string => {
  const text = typeof name === 'string' ? name : '';
  return text.endsWith(suffix) ? text.slice(0, -suffix.length) : text;
};

/**
 * Today's weather and forecast for the position's city and province, always from the service (no reply
 * cache, no login token); the built-in fallback record when the service fails or names no weather.
 */
export async function weatherOf(geo: Geo | undefined): Promise<WeatherRecord> {
  try {
    const reply = await net<unknown>('::get', { city: withoutSuffix(geo?.city, '市'), province: withoutSuffix(geo?.province, '省'), noCache: true }, settings.weatherUrlBase);
    const first = isRecord(reply) && Array.isArray(reply.result) ? reply.result[0] : undefined;
    if (isRecord(first)) return first as WeatherRecord;
  } catch {
    // the fallback below
  }
  return makeDefaultWeather();
}

/**
 * Lets the first position change through at once, then at most one request per window: changes inside a
 * window wait for its end, where the latest one is sent and a new window starts.
 */
export class WeatherThrottle {
  private windowEnd = 0;
  private waiting: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly windowMs = WEATHER_FRESH_MS) {}

  pass(ask: () => void): void {
    const now = Date.now();
    if (now >= this.windowEnd && !this.timer) {
      this.windowEnd = now + this.windowMs;
      ask();
      return;
    }
    this.waiting = ask;
    this.timer ??= setTimeout(() => this.windowEnds(), this.windowEnd - now);
  }

  private windowEnds(): void {
    this.timer = null;
    const ask = this.waiting;
    this.waiting = null;
    if (!ask) return;
    this.windowEnd = Date.now() + this.windowMs;
    ask();
  }
}

/** One throttle for every home page of the run: a home mounted after a logout shares it. */
export const homeWeatherThrottle = new WeatherThrottle();
