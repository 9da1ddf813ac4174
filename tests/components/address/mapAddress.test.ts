/*
 * Mounts the map address page on a fake map service and checks what it asks of the map and how it
 * uses the answers. The page gets the service from the mocked platform module, and each fake map,
 * marker and search enters itself in one shared `state`, which the tests read. `openMap` mounts
 * the page; a test then emits map events or answers searches through `answerNearBy`, and moves the
 * drag delay on with fake timeouts. `state` is emptied before each test and the page unmounted
 * after it, so one test does not see another's objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { makeStore } from '@/store';
import { vars } from '@/config/vars';
import mapAddress, { AROUND_TYPES, DRAG_REST_MS } from '@/pagelist/address/map-address.vue';
import { f7Stubs } from '../f7Stubs';

type Callback = (status: string, result: unknown) => void;
/**
 * `calls` and `callbacks` grow together: `callbacks[i]` answers the request recorded in
 * `calls[i]`.
 */
interface FakeSearch {
  options: Record<string, unknown>;
  calls: unknown[][];
  callbacks: Callback[];
}

/** A map service that records what the page asks of it; searches answer when the test says so. */
const fake = vi.hoisted(() => {
  // Made inside `vi.hoisted` because the `vi.mock` factory below is hoisted above the imports and
  // needs it by then.
  const state = { maps: [] as any[], searches: [] as FakeSearch[], markers: [] as any[] }; // eslint-disable-line @typescript-eslint/no-explicit-any
  class Evented {
    handlers: Record<string, ((e?: unknown) => void)[]> = {};
    on(event: string, handler: () => void) {
      (this.handlers[event] ??= []).push(handler);
    }
    /**
     * Removal goes by identity, so the page must pass the very function it gave to `on`. The
     * filter builds a new array, so a handler removed during `emit` does not disturb the running
     * loop.
     */
    off(event: string, handler: () => void) {
      this.handlers[event] = (this.handlers[event] ?? []).filter((h) => h !== handler);
    }
    emit(event: string) {
      (this.handlers[event] ?? []).forEach((h) => h());
    }
  }
  class FakeMap extends Evented {
    /**
     * Tests write `centre` directly to play a drag by hand. That leaves `setCenterCalls` alone, so
     * the list holds just the moves made through `setCenter`.
     */
    centre = { lng: 0, lat: 0 };
    setCenterCalls: unknown[] = [];
    destroyed = false;
    constructor(
      public el: HTMLElement,
      public options: unknown,
    ) {
      super();
      state.maps.push(this);
    }
    getCenter() {
      return this.centre;
    }
    setCenter(c: [number, number]) {
      this.setCenterCalls.push(c);
      this.centre = { lng: c[0], lat: c[1] };
    }
    destroy() {
      this.destroyed = true;
    }
  }
  class FakeMarker {
    /**
     * Keeps the whole path in order: the first entry is where the marker started, the last where
     * it stands.
     */
    positions: unknown[] = [];
    content: unknown;
    map: unknown;
    constructor() {
      state.markers.push(this);
    }
    setContent(c: unknown) {
      this.content = c;
    }
    setPosition(p: unknown) {
      this.positions.push(p);
    }
    setMap(m: unknown) {
      this.map = m;
    }
  }
  class FakePlaceSearch implements FakeSearch {
    calls: unknown[][] = [];
    callbacks: Callback[] = [];
    constructor(public options: Record<string, unknown>) {
      state.searches.push(this);
    }
    /**
     * The arguments are keyword, centre, radius and callback. The callback is stored apart, so
     * `calls` holds plain data that `toEqual` can compare.
     */
    searchNearBy(...args: unknown[]) {
      this.calls.push(['searchNearBy', ...args.slice(0, 3)]);
      this.callbacks.push(args[3] as Callback);
    }
    /**
     * No centre or radius here, so the callback is the second argument.
     */
    search(...args: unknown[]) {
      this.calls.push(['search', args[0]]);
      this.callbacks.push(args[1] as Callback);
    }
  }
  const AMap = { Map: FakeMap, Marker: FakeMarker, PlaceSearch: FakePlaceSearch, Pixel: class {} };
  return { state, AMap };
});

vi.mock('@/platform/amap', () => ({ loadMapService: () => Promise.resolve(fake.AMap), mapService: () => fake.AMap }));

/**
 * The same `n` gives an equal record, so a test can write the expected place as `place(2)` without
 * keeping the one it sent.
 */
const place = (n: number) => ({ id: `P${n}`, name: `地点${n}`, cityname: '维莫拉市', adname: '云溪区', address: `青云路${n}号` });

/** The service's answer: it lists the places in the panel, one `.poibox` each, then calls back. */
function answerNearBy(search: FakeSearch, places: ReturnType<typeof place>[] | null, index = search.callbacks.length - 1) {
  const panel = search.options.panel as HTMLElement;
  // The panel is filled before the callback runs. With null it is left as it was, so the entries
  // of the last good answer are still there to be tapped.
  if (places) panel.innerHTML = `<ul>${places.map((p) => `<li class="poibox"><div class="poi-title">${p.name}</div><a class="poi-more">更多</a></li>`).join('')}</ul>`;
  search.callbacks[index](places ? 'complete' : 'error', places ? { info: 'OK', poiList: { pois: places } } : 'failed');
}

const searchBarStub = defineComponent({
  name: 'search-bar',
  emits: ['dosearch'],
  setup: (_p, { emit }) => () => h('input', { class: 'sb', onChange: (e: Event) => emit('dosearch', (e.target as HTMLInputElement).value) }),
});

/**
 * Pages still open; the clean-up after each test empties the list as it unmounts them.
 */
const mounted: VueWrapper[] = [];
async function openMap() {
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  const router = { back: vi.fn(), navigate: vi.fn() };
  // Attached to the document because the tests look up and tap the panel's entries through
  // `document`.
  const wrapper = mount(mapAddress, { props: { f7router: router as never }, attachTo: document.body, global: { plugins: [store], stubs: { ...f7Stubs, 'search-bar': searchBarStub } } });
  mounted.push(wrapper);
  // Lets the promise of `loadMapService` settle; only then is there a map to read from `state`.
  await flushPromises();
  const map = fake.state.maps.at(-1);
  // Looked up at each call, and told apart by its panel: the keyword search is made without one.
  const around = () => fake.state.searches.find((s) => s.options.panel);
  return { wrapper, store, router, map, around };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake.state.maps.length = 0;
  fake.state.searches.length = 0;
  fake.state.markers.length = 0;
});
afterEach(() => {
  // Unmounting comes before the real timers return, so timeouts the page clears on closing are
  // cleared on the fake clock that made them.
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
  // `vars.root` outlives the page, so a listener added by one test would still hear the next one.
  vars.root.$off('pio-choosed');
  vi.useRealTimers();
});

describe('map-address', () => {
  it('opens on the default position without a reading and lists what lies within 500 m at once', async () => {
    const { map, around } = await openMap();
    const here = [vars.defaultGeo.longitude, vars.defaultGeo.latitude];
    expect(map.options).toEqual({ resizeEnable: true });
    expect(map.setCenterCalls).toEqual([here]);
    expect(fake.state.markers[0].positions).toEqual([here]);
    expect(fake.state.markers[0].content.className).toBe('mapicon i-location center');
    expect(around()!.options).toMatchObject({ pageSize: 20, pageIndex: 1, type: AROUND_TYPES, map });
    expect(around()!.calls).toEqual([['searchNearBy', '', here, 500]]);
  });

  it('a later reading moves the position marker, never the map, and searches nothing', async () => {
    const { store, map, around } = await openMap();
    store.commit('setGeo', { longitude: 102.72, latitude: 25.05, adcode: '530102' });
    await flushPromises();
    expect(fake.state.markers[0].positions.at(-1)).toEqual([102.72, 25.05]);
    // The single centring is the one from opening, and so is the single search below.
    expect(map.setCenterCalls).toHaveLength(1);
    expect(around()!.calls).toHaveLength(1);
  });

  it('drag ends less than 360 ms apart run one nearby search, 360 ms after the last; other moves none', async () => {
    const { map, around } = await openMap();
    map.centre = { lng: 102.7, lat: 25.03 };
    map.emit('dragend');
    // With a rest of 360 ms: the second drag ends at 350 ms, before the first delay is over. At
    // 709 ms there is still only the opening search; the last millisecond reaches 710 = 350 + 360
    // and the search runs.
    vi.advanceTimersByTime(DRAG_REST_MS - 10);
    map.emit('dragend');
    map.emit('zoomend');
    map.emit('moveend');
    vi.advanceTimersByTime(DRAG_REST_MS - 1);
    expect(around()!.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(around()!.calls).toEqual([expect.anything(), ['searchNearBy', '', [102.7, 25.03], 500]]);
    // Both requests went through one search object: the page reuses it instead of making another
    // for each drag.
    expect(fake.state.searches.filter((s) => s.options.panel)).toHaveLength(1);
  });

  it('a tap on the n-th entry chooses the n-th place; "完成" hands it over and goes back', async () => {
    const { wrapper, router, around } = await openMap();
    answerNearBy(around()!, [place(1), place(2), place(3)]);
    await flushPromises();
    expect(wrapper.find('[data-test="map-done"]').exists()).toBe(false);
    // The tap lands on a child of the entry, so the page has to find the `.poibox` around the
    // target. Index 1 is the second entry, hence `place(2)`.
    (document.querySelectorAll('.poibox')[1].querySelector('.poi-title') as HTMLElement).click();
    await flushPromises();
    // Read from the element because the wrapper's `text()` trims, which would drop the wide space
    // at the end.
    expect(wrapper.find('[data-test="map-done"]').element.textContent).toBe('完成\u3000');
    const handed = vi.fn();
    vars.root.$on('pio-choosed', handed);
    await wrapper.find('[data-test="map-done"]').trigger('click');
    expect(handed).toHaveBeenCalledWith({ poi: place(2) });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a new nearby search drops the chosen place; a failed one keeps the last places', async () => {
    const { wrapper, map, around } = await openMap();
    answerNearBy(around()!, [place(1), place(2)]);
    await flushPromises();
    (document.querySelector('.poibox') as HTMLElement).click();
    map.emit('dragend');
    vi.advanceTimersByTime(DRAG_REST_MS);
    await flushPromises();
    // The new search has not been answered yet: starting it is enough to drop the choice.
    expect(wrapper.find('[data-test="map-done"]').exists()).toBe(false);
    answerNearBy(around()!, null);
    // After the failure the second entry still leads to `place(2)`, so the page kept its list
    // along with the panel.
    (document.querySelectorAll('.poibox')[1] as HTMLElement).click();
    await flushPromises();
    expect((wrapper.vm as unknown as { currentPoi: unknown }).currentPoi).toEqual(place(2));
  });

  // The empty keyword is a case of its own: it must reach the service like any other, not be
  // skipped.
  it.each(['维莫拉', ''])('the keyword search %j marks places on the map only, with one search made once', async (key) => {
    const { wrapper, around } = await openMap();
    answerNearBy(around()!, [place(1)]);
    await flushPromises();
    (document.querySelector('.poibox') as HTMLElement).click();
    for (let i = 0; i < 2; i += 1) await wrapper.find('.sb').setValue(key);
    const keyword = fake.state.searches.filter((s) => !s.options.panel);
    expect(keyword).toHaveLength(1);
    expect(keyword[0].options).toEqual({ pageSize: 5, pageIndex: 1, map: fake.state.maps[0] });
    expect(keyword[0].calls).toEqual([['search', key], ['search', key]]);
    keyword[0].callbacks[0]('complete', { info: 'OK', poiList: { pois: [place(9)] } });
    await flushPromises();
    // `place(9)` came from the keyword search and must not replace the nearby list, or taps on the
    // panel would choose the wrong place. The choice made before stays too.
    expect((wrapper.vm as unknown as { itemDataList: unknown[] }).itemDataList).toEqual([place(1)]);
    expect(wrapper.find('[data-test="map-done"]').exists()).toBe(true);
  });

  it('on closing stops listening to drags and drops a pending search', async () => {
    const { wrapper, map, around } = await openMap();
    // Leaves a delayed search pending at the moment the page closes.
    map.emit('dragend');
    wrapper.unmount();
    // Already unmounted here, so it is taken off the list to keep the clean-up from unmounting it
    // twice.
    mounted.splice(0);
    vi.advanceTimersByTime(DRAG_REST_MS);
    // The first wait shows that the pending search was dropped, this second drag that the handler
    // was removed; either one left over would add a call.
    map.emit('dragend');
    vi.advanceTimersByTime(DRAG_REST_MS);
    expect(around()!.calls).toHaveLength(1);
    expect(map.destroyed).toBe(true);
  });
});
