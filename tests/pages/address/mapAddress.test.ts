/*
 * Drives the map page against a fake map service whose searches stay open until a test settles
 * them, so the tests decide when answers arrive and in which order. Maps, markers and searches
 * land in one shared state that is emptied before each test and read back to see what the page
 * did. A test opens the page through openMap, emits map events or moves the faked timeouts, and
 * settles nearby searches with answerNearBy, which also waits for the page to react. Promises are
 * not faked, so they have to be flushed separately from the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { makeStore } from '@/store';
import { vars } from '@/config/vars';
import mapAddress, { AROUND_TYPES, DRAG_REST_MS } from '@/pagelist/address/map-address.vue';
import { f7Stubs } from '../../support';

/**
 * One search the page has started. The two settling functions of its promise are kept so that a
 * test can answer late, out of order or with an error.
 */
interface Asked {
  kind: 'nearby' | 'keyword';
  query: Record<string, unknown>;
  resolve: (page: unknown) => void;
  reject: (error: Error) => void;
}

/** A map service of the contract that records what the page asks of it; searches answer when the test says so. */
const fake = vi.hoisted(() => {
  // Built inside vi.hoisted so that it exists before the page module is imported and the mock
  // below can refer to it.
  const state = { maps: [] as any[], asked: [] as Asked[], markers: [] as any[] }; // eslint-disable-line @typescript-eslint/no-explicit-any
  class FakeMarker {
    /**
     * Every position given so far in order, a position from the spec first, so the last item is
     * where the marker stands now.
     */
    positions: unknown[] = [];
    removed = false;
    constructor(public spec: { position?: unknown; markup: HTMLElement }) {
      if (spec.position) this.positions.push(spec.position);
      state.markers.push(this);
    }
    markup() {
      return this.spec.markup;
    }
    setPosition(p: unknown) {
      this.positions.push(p);
    }
    /**
     * A removed marker stays in state.markers with this flag set, which lets a test tell replaced
     * markers from current ones.
     */
    remove() {
      this.removed = true;
    }
  }
  class FakeMap {
    /**
     * Tests assign this directly to imitate a drag by the user; going through setCenter would
     * count as a move made by the page.
     */
    centre = { lng: 0, lat: 0 };
    setCenterCalls: unknown[] = [];
    handlers: Record<string, (() => void)[]> = {};
    destroyed = false;
    constructor(
      public el: HTMLElement,
      public options: unknown,
    ) {
      state.maps.push(this);
    }
    /**
     * Returns the function that unsubscribes. It filters by identity into a new array, so a
     * handler may unsubscribe while emit is still looping over the old one.
     */
    on(event: string, handler: () => void) {
      (this.handlers[event] ??= []).push(handler);
      return () => (this.handlers[event] = this.handlers[event].filter((h) => h !== handler));
    }
    /**
     * A destroyed map stays silent, and an event without handlers does nothing.
     */
    emit(event: string) {
      if (!this.destroyed) (this.handlers[event] ?? []).forEach((h) => h());
    }
    center() {
      return this.centre;
    }
    setCenter(c: { lng: number; lat: number }) {
      this.setCenterCalls.push(c);
      this.centre = c;
    }
    addMarker(spec: { markup: HTMLElement }) {
      return new FakeMarker(spec);
    }
    destroy() {
      this.destroyed = true;
    }
  }
  // Builds a search function for one kind. The promise it returns settles only when a test calls
  // resolve or reject on the recorded entry.
  const ask = (kind: Asked['kind']) => (query: Record<string, unknown>) => new Promise((resolve, reject) => state.asked.push({ kind, query, resolve, reject }));
  const service = { createMap: (el: HTMLElement, options: unknown) => new FakeMap(el, options), searchNearby: ask('nearby'), searchPlaces: ask('keyword') };
  return { state, service };
});

// Only the loader is replaced; the module's other exports stay real. The service arrives through a
// promise, so the map does not exist until promises have been flushed.
vi.mock('@/platform/map', async (original) => ({ ...(await original<object>()), loadMapService: () => Promise.resolve(fake.service) }));

/**
 * Each n gives a distinct place: 2 yields id P2, 青云路2号 and longitude 102.02, so a mixed-up entry
 * or marker shows in the comparison.
 */
const place = (n: number) => ({ id: `P${n}`, name: `地点${n}`, cityname: '维莫拉市', adname: '云溪区', address: `青云路${n}号`, location: { lng: 102 + n / 100, lat: 25 } });

/** The service's answer to the latest nearby search (or to the one given): its places, or a failure. */
async function answerNearBy(places: ReturnType<typeof place>[] | null, index = nearby().length - 1) {
  // The index counts nearby searches only, from 0 for the one made on opening; keyword searches do
  // not shift it.
  const asked = nearby()[index];
  if (places) asked.resolve({ pois: places, count: places.length, pageIndex: 1, pageSize: 20 });
  else asked.reject(new Error('failed'));
  await flushPromises();
}
const nearby = () => fake.state.asked.filter((a) => a.kind === 'nearby');
const entries = () => document.querySelectorAll<HTMLElement>('[data-test="map-results"] .poibox');

/**
 * Emits on the change event, which setValue triggers after setting the text, so an empty string or
 * an unchanged key is reported as well.
 */
const searchBarStub = defineComponent({
  name: 'search-bar',
  emits: ['dosearch'],
  setup: (_p, { emit }) => () => h('input', { class: 'sb', onChange: (e: Event) => emit('dosearch', (e.target as HTMLInputElement).value) }),
});

const mounted: VueWrapper[] = [];
/**
 * Mounts into document.body because entries() looks through the whole document. The flush lets the
 * service load, after which the newest recorded map belongs to this page.
 */
async function openMap() {
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  const router = { back: vi.fn(), navigate: vi.fn() };
  const wrapper = mount(mapAddress, { props: { f7router: router as never }, attachTo: document.body, global: { plugins: [store], stubs: { ...f7Stubs, 'search-bar': searchBarStub } } });
  mounted.push(wrapper);
  await flushPromises();
  const map = fake.state.maps.at(-1);
  return { wrapper, store, router, map };
}

beforeEach(() => {
  // Only timeouts are faked; flushPromises must still be able to finish by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake.state.maps.length = 0;
  fake.state.asked.length = 0;
  fake.state.markers.length = 0;
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no wrapper is unmounted again
  // after a later test.
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
  // The bus on vars outlives the page, so a listener left by one test would still hear the next.
  vars.root.$off('pio-choosed');
  vi.useRealTimers();
});

describe('map-address', () => {
  it('opens on the default position without a reading and lists what lies within 500 m at once', async () => {
    const { map } = await openMap();
    const here = { lng: vars.defaultGeo.longitude, lat: vars.defaultGeo.latitude };
    expect(map.options).toEqual({});
    expect(map.setCenterCalls).toEqual([here]);
    // The position marker is the first one made; markers of found places follow from index 1.
    expect(fake.state.markers[0].positions).toEqual([here]);
    expect(fake.state.markers[0].markup().className).toBe('mapicon i-location center');
    expect(nearby().map((a) => a.query)).toEqual([{ center: here, radius: 500, types: AROUND_TYPES, pageIndex: 1, pageSize: 20 }]);
  });

  it('a later reading moves the position marker, never the map, and searches nothing', async () => {
    const { store, map } = await openMap();
    store.commit('setGeo', { longitude: 102.72, latitude: 25.05, adcode: '530102' });
    await flushPromises();
    expect(fake.state.markers[0].positions.at(-1)).toEqual({ lng: 102.72, lat: 25.05 });
    expect(map.setCenterCalls).toHaveLength(1);
    expect(nearby()).toHaveLength(1);
  });

  it('drag ends less than 360 ms apart run one nearby search, 360 ms after the last; other moves none', async () => {
    const { map } = await openMap();
    map.centre = { lng: 102.7, lat: 25.03 };
    map.emit('dragend');
    // With a rest of 360 ms the drags end at 0 and 350. The first timer would fire at 360, so it
    // has to be dropped: nothing may run up to 709, and the search starts at 710.
    vi.advanceTimersByTime(DRAG_REST_MS - 10);
    map.emit('dragend');
    map.emit('zoomend');
    map.emit('moveend');
    vi.advanceTimersByTime(DRAG_REST_MS - 1);
    expect(nearby()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The first centre belongs to the search made on opening, checked elsewhere; the second is
    // read from the map once the rest is over.
    expect(nearby().map((a) => a.query.center)).toEqual([expect.anything(), { lng: 102.7, lat: 25.03 }]);
  });

  it('lists the places found and marks them on the map; a tap on the n-th entry chooses the n-th place; "完成" hands it over and goes back', async () => {
    const { wrapper, router } = await openMap();
    await answerNearBy([place(1), place(2), place(3)]);
    expect([...entries()].map((e) => e.textContent)).toEqual(['1. 地点1青云路1号', '2. 地点2青云路2号', '3. 地点3青云路3号']);
    expect(fake.state.markers.slice(1).map((m) => m.positions[0])).toEqual([place(1).location, place(2).location, place(3).location]);
    expect(wrapper.find('[data-test="map-done"]').exists()).toBe(false);
    // The tap lands on the title inside the entry, so it has to bubble up to choose the place.
    entries()[1].querySelector<HTMLElement>('.poi-title')!.click();
    await flushPromises();
    expect(wrapper.find('[data-test="map-done"]').element.textContent).toBe('完成\u3000');
    const handed = vi.fn();
    vars.root.$on('pio-choosed', handed);
    await wrapper.find('[data-test="map-done"]').trigger('click');
    expect(handed).toHaveBeenCalledWith({ poi: place(2) });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a new nearby search drops the chosen place; a failed one keeps the last places; an answer overtaken by a newer search is dropped', async () => {
    const { wrapper, map } = await openMap();
    await answerNearBy([place(1), place(2)]);
    entries()[0].click();
    map.emit('dragend');
    vi.advanceTimersByTime(DRAG_REST_MS);
    await flushPromises();
    expect(wrapper.find('[data-test="map-done"]').exists()).toBe(false);
    await answerNearBy(null);
    // The failed search left both places listed, so the second entry still chooses place 2.
    entries()[1].click();
    await flushPromises();
    expect((wrapper.vm as unknown as { currentPoi: unknown }).currentPoi).toEqual(place(2));
    // Two more drags make searches 2 and 3, after the opening one and the failed one. Search 3 is
    // answered first with place 5; place 4 then arrives for search 2 and must not replace it.
    map.emit('dragend');
    vi.advanceTimersByTime(DRAG_REST_MS);
    map.emit('dragend');
    vi.advanceTimersByTime(DRAG_REST_MS);
    await answerNearBy([place(5)]);
    await answerNearBy([place(4)], 2);
    expect([...entries()].map((e) => e.querySelector('.poi-info')!.textContent)).toEqual(['青云路5号']);
  });

  it.each(['维莫拉', ''])('the keyword search %j marks places on the map only', async (key) => {
    const { wrapper } = await openMap();
    await answerNearBy([place(1)]);
    entries()[0].click();
    // The same key is sent twice on purpose: each submit has to search again, even with an empty
    // key.
    for (let i = 0; i < 2; i += 1) await wrapper.find('.sb').setValue(key);
    const keyword = fake.state.asked.filter((a) => a.kind === 'keyword');
    expect(keyword.map((a) => a.query)).toEqual([{ keyword: key, pageIndex: 1, pageSize: 5 }, { keyword: key, pageIndex: 1, pageSize: 5 }]);
    // Both answers come in, and the markers of the first must be removed when the second is drawn:
    // place 9 ends removed, place 8 stays.
    keyword[0].resolve({ pois: [place(9)], count: 1, pageIndex: 1, pageSize: 5 });
    keyword[1].resolve({ pois: [place(8)], count: 1, pageIndex: 1, pageSize: 5 });
    await flushPromises();
    const marked = fake.state.markers.slice(2); // after the user marker and the nearby place
    expect(marked.map((m) => [m.positions[0], m.removed])).toEqual([[place(9).location, true], [place(8).location, false]]);
    // The nearby list and the place chosen from it survive a keyword search.
    expect((wrapper.vm as unknown as { itemDataList: unknown[] }).itemDataList).toEqual([place(1)]);
    expect(wrapper.find('[data-test="map-done"]').exists()).toBe(true);
  });

  it('on closing destroys the map and drops a pending search', async () => {
    const { wrapper, map } = await openMap();
    map.emit('dragend');
    wrapper.unmount();
    // Already unmounted here, so it is taken off the list that afterEach works through.
    mounted.splice(0);
    vi.advanceTimersByTime(DRAG_REST_MS);
    expect(nearby()).toHaveLength(1);
    expect(map.destroyed).toBe(true);
    // The opening search is still open and is answered after closing; the position marker must
    // remain the only one.
    await answerNearBy([place(1)]);
    expect(fake.state.markers).toHaveLength(1);
  });
});
