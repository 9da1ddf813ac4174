/**
 * The home page's weather with a fake clock: asked at every mount and, while readings keep coming every
 * 5 s, once at the first reading and then once every two hours, by one throttle for all home pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createStore } from 'vuex';
import { homeWeather } from '@/pagelist/home/homeWeather';
import HomeWeatherOverlay from '@/pagelist/home/home-weather.vue';
import { settings } from '@/base/settings';
import { WEATHER_FRESH_MS } from '@/services/weather';
import { fakeServer } from '../../support/fakeServer';

const READING_MS = 5000;
/**
 * The address without its query, used as the key under which the fake server holds its reply.
 */
const service = settings.weatherUrlBase.split('?')[0];

/**
 * The smallest component that can carry the mixin; its text shows whether the reply's city has
 * arrived.
 */
const HomeWeather = defineComponent({ mixins: [homeWeather], template: '<div>{{ weather.city }}</div>' });

function positionStore() {
  return createStore({
    state: { geo: { city: '维莫拉市', province: '云岭省', longitude: 102.71 } as Record<string, unknown> },
    getters: { geo: (state) => state.geo },
    mutations: { setGeo: (state, geo) => (state.geo = geo) },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('home weather', () => {
  it('three requests in three hours of readings; a home mounted later asks once and shares the two hours', async () => {
    const server = fakeServer({ [service]: { result: [{ city: '维莫拉', future: [] }] } });
    const store = positionStore();
    const first = mount(HomeWeather, { global: { plugins: [store] } });
    // One position reading: 5 s pass, then a copy of the position is committed. The copy matters,
    // because setting the same object again would not count as a change. The zero-length advance
    // lets the resulting work finish.
    const reading = async () => {
      await vi.advanceTimersByTimeAsync(READING_MS);
      store.commit('setGeo', { ...store.state.geo });
      await vi.advanceTimersByTimeAsync(0);
    };
    for (let t = 0; t < 3 * 60 * 60 * 1000; t += READING_MS) await reading();
    // Of 2160 readings only two lead to a request: the one at 5 s, and the waiting one when its
    // window ends at 2 h 5 s. The request at mount is the third.
    expect(server.sent).toHaveLength(3);
    expect(first.text()).toBe('维莫拉');

    // After a logout a new home page mounts: its own request, then the running two hours hold.
    first.unmount();
    mount(HomeWeather, { global: { plugins: [store] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sent).toHaveLength(4);
    await reading();
    // The throttle outlives the unmounted page, so this reading only waits for the end of the
    // running window.
    expect(server.sent).toHaveLength(4);
    // The window that began two hours after the first reading ends 4 h 5 s after the mount.
    await vi.advanceTimersByTimeAsync(READING_MS + 2 * WEATHER_FRESH_MS - 3 * 60 * 60 * 1000);
    // The clock stood at 3 h 5 s and moved on by 1 h 5 s to 4 h 10 s, which is 5 s past the
    // window's end. The waiting reading was sent then without a new one.
    expect(server.sent).toHaveLength(5);
  });
});

describe('weather overlay', () => {
  const overlay = (weather: Record<string, unknown>, geo: Record<string, unknown>) => mount(HomeWeatherOverlay, { props: { weather, geo } });
  const today = (night: string, temperature = '24°C / 15°C') => ({ future: [{ dayTime: '多云', night, temperature }] });

  // The last two columns are the city shown, with null for no city element, and the markup of
  // today's line. A longitude of 0 still counts as a position, so that row keeps its city.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null, string]>([
    ['the city while the position has a longitude, the night after "/" and a line break', today('晴'), { city: '维莫拉市', longitude: 102.7 }, '维莫拉市', '多云 /晴<br>24°C / 15°C'],
    ['no city without a longitude; no "/" and no break without a night', today(''), { city: '维莫拉市' }, null, '多云 24°C / 15°C'],
    ['nothing of today without a forecast', {}, { city: '维莫拉市', longitude: 0 }, '维莫拉市', ''],
  ])('%s', (_name, weather, geo, city, todayHtml) => {
    const el = overlay(weather, geo);
    expect(el.find('.home-weather-city').exists() ? el.find('.home-weather-city').text() : null).toBe(city);
    const shown = el.find('.home-weather-today');
    // Drops the comment nodes Vue leaves for parts not drawn and folds white space, so that only
    // visible markup is compared.
    expect(shown.exists() ? shown.element.innerHTML.replace(/<!--.*?-->/g, '').replace(/\s+/g, ' ').trim() : '').toBe(todayHtml);
  });

  it('opens the weather page on a tap', async () => {
    const el = overlay(today(''), {});
    await el.trigger('click');
    // One event, whose argument list holds just the path.
    expect(el.emitted('open')).toEqual([['/weathers']]);
  });
});
