/** The map guide over a fake map service: the nearest-spot rule, its mends, and what a commit touches. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { makeStore } from '@/store';
import { vars } from '@/config/vars';
import { sightList } from '@/api/merchant';
import guide, { FIT_VIEW_MS, LIST_SCROLL_MS } from '@/pagelist/spots/jingdian-map-page.vue';
import { descriptionPath, nearestSight, sightsOf } from '@/pagelist/spots/guide';
import { f7Stubs } from '../../support';

// The list request is replaced by a bare mock; each test sets its reply before mounting the page.
vi.mock('@/api/merchant', () => ({ sightList: vi.fn(), SIGHT_PAGE_SIZE: 100 }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

/** Points on a line: a sight's `longitude` is its distance in metres from 0, so distances are plain differences. */
const fake = vi.hoisted(() => {
  // This is built inside `vi.hoisted` so that it exists when the lifted mock factories refer to
  // it. Markers and views register themselves here, which lets tests reach objects the page
  // creates internally.
  const state = { markers: [] as any[], views: [] as any[] }; // eslint-disable-line @typescript-eslint/no-explicit-any
  class Marker {
    classes: string[] = [];
    top = false;
    tap: (() => void) | null = null;
    /**
     * Counts changes to look and stacking, but not moves, so a test can tell which pins were
     * redrawn.
     */
    touched = 0;
    constructor(public spec: { position?: { lng: number }; markup: HTMLElement }) {
      // The list starts with the class the pin was created with, and later markups are appended;
      // the last entry is the current look.
      this.classes.push(spec.markup.className);
      state.markers.push(this);
    }
    markup = () => this.spec.markup;
    position = () => this.spec.position;
    /**
     * Moving leaves `touched` alone: the position marker moves with readings, and that must not
     * look like a redraw.
     */
    setPosition(p: { lng: number }) {
      this.spec.position = p;
    }
    setMarkup(m: HTMLElement) {
      this.touched += 1;
      this.classes.push(m.className);
    }
    setTop(top: boolean) {
      this.touched += 1;
      this.top = top;
    }
    onTap(handler: () => void) {
      this.tap = handler;
      // Returns the unbinding function, which resets `tap` to null, so a test can see whether the
      // page has released the pin.
      return () => (this.tap = null);
    }
  }
  class View {
    fitted: unknown[] = [];
    centres: unknown[] = [];
    destroyed = false;
    constructor(public options: unknown) {
      state.views.push(this);
    }
    /**
     * Subscribing to a map event does nothing here but still returns a function, so the page can
     * unsubscribe as usual.
     */
    on = () => () => {};
    addMarker = (spec: ConstructorParameters<typeof Marker>[0]) => new Marker(spec);
    fitMarkers = (markers: unknown[]) => this.fitted.push(markers);
    setCenter = (c: unknown) => this.centres.push(c);
    destroy() {
      this.destroyed = true;
    }
  }
  // The distance looks at longitude alone, so 500 against 100 is simply 400 metres and the tests'
  // numbers can be checked by eye.
  const service = { createMap: (_el: HTMLElement, options: unknown) => new View(options), distance: (a: { lng: number }, b: { lng: number }) => Math.abs(a.lng - b.lng) };
  return { state, service };
});
// The module's other exports stay real; the two functions that supply the map service are replaced
// by the fake.
vi.mock('@/platform/map', async (original) => ({ ...(await original<object>()), loadMapService: () => Promise.resolve(fake.service), mapService: () => fake.service }));

/**
 * Passing `extra` last lets a test blank out the `voice` of one sight while keeping the rest.
 */
const sight = (id: number, lng: number, extra: Record<string, unknown> = {}) => ({ id, name: `景点${id}`, longitude: lng, latitude: 0, introduction: `<p>介绍${id}</p>`, voice: `voices/${id}.mp3`, ...extra });

let wrapper: VueWrapper | null = null;
/**
 * The position is committed before mounting, because the page reads it when it opens and may
 * announce a sight right away. `opening` can add an `error`, which marks the position as not
 * coming from a real reading.
 */
async function openGuide(list: unknown[], at = 0, opening: Record<string, unknown> = {}) {
  vi.mocked(sightList).mockResolvedValue({ resCode: 0, list } as never);
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  store.commit('setGeo', { longitude: at, latitude: 0, ...opening });
  wrapper = mount(guide, { props: { id: '1001', mark: 'JINGDIAN' }, attachTo: document.body, global: { plugins: [store], stubs: f7Stubs } });
  await flushPromises();
  // A later commit stands for a new reading; the flush lets the page's watchers run before the
  // test looks.
  const commit = async (lng: number, extra: Record<string, unknown> = {}) => {
    store.commit('setGeo', { longitude: lng, latitude: 0, ...extra });
    await flushPromises();
  };
  const vm = wrapper.vm as unknown as { subIndex: number; jdlistVisible: boolean; autoReport: boolean; isLoudspeakerOpen: boolean; jdlistClick(i: number): void };
  // `played` is computed on each call, so it reflects the sounds started up to that moment and not
  // those at opening.
  return { vm, commit, view: fake.state.views.at(-1), played: () => vi.mocked(vars.playAudio).mock.calls.map(([src]) => src) };
}

beforeEach(() => {
  // Just the timeout functions are faked, which is enough to step through the page's delays and
  // leaves other scheduling real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The arrays are emptied in place because the fake classes push into these same arrays;
  // assigning new ones to a copy would not reach them.
  fake.state.markers.length = 0;
  fake.state.views.length = 0;
  vi.spyOn(vars, 'playAudio').mockImplementation(() => {});
  vi.spyOn(vars, 'stopAudio').mockImplementation(() => {});
});
// A test that unmounts by itself sets `wrapper` to null, so the page is not unmounted twice. This
// happens while the audio functions are still spied on.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('nearest-spot rule', () => {
  // Sights at 10 and -10 are both 10 metres from 0, so a strict comparison keeps index 0. With no
  // sights the index is -1, the same value the page uses for no selection.
  it('ties keep the earlier row; an empty list has none', () => {
    const sights = sightsOf([sight(1, 10), sight(2, -10), sight(3, 30)]);
    expect(nearestSight(sights, { lng: 0, lat: 0 }, fake.service.distance)).toEqual({ index: 0, metres: 10 });
    expect(nearestSight([], { lng: 0, lat: 0 }, fake.service.distance).index).toBe(-1);
  });

  it('skips rows that are no records or have no point', () => {
    // `Number('')` is 0, so an empty coordinate would pass as a real point at 0, 0 unless it is
    // refused explicitly.
    expect(sightsOf([null, 7, sight(1, 5), { id: 2, longitude: 'x', latitude: 1 }, { id: 3, longitude: '', latitude: '' }]).map((s) => s.row.id)).toEqual([1]);
    expect(sightsOf({ list: [] })).toEqual([]);
  });

  it('the description page carries the id, title and text encoded', () => {
    // The slash in the name would add a segment and a bare percent sign would break decoding, so
    // both texts are encoded separately.
    expect(descriptionPath({ id: 7, name: '古树/千年', introduction: '<p>a%b</p>' })).toBe(`/jingdian-sub-desc/7/${encodeURIComponent('古树/千年')}/${encodeURIComponent('<p>a%b</p>')}`);
  });
});

describe('jingdian-map-page', () => {
  // From 0 the second sight is nearer, 100 against 500, so index 1 is selected, its voice plays
  // and the map centres on it.
  it('opens at zoom 12 on the position, asks the sub-spots once, announces the nearest and fits the view 211 ms later', async () => {
    const { vm, view, played } = await openGuide([sight(1, 500), sight(2, 100)], 0);
    expect(view.options).toEqual({ center: { lng: 0, lat: 0 }, zoom: 12 });
    expect(sightList).toHaveBeenCalledTimes(1);
    expect(sightList).toHaveBeenCalledWith('1001');
    expect(vm.subIndex).toBe(1);
    expect(vm.jdlistVisible).toBe(true);
    expect(played()).toEqual([vars.oss_url_base + 'voices/2.mp3']);
    expect(view.centres).toEqual([{ lng: 100, lat: 0 }]);
    vi.advanceTimersByTime(FIT_VIEW_MS - 1);
    expect(view.fitted).toEqual([]);
    vi.advanceTimersByTime(1);
    // Three markers are fitted: the user's position, created first, and the two sights. That is
    // why the pins are taken from index 1 on.
    expect(view.fitted[0]).toHaveLength(3);
    const pins = fake.state.markers.slice(1);
    expect(pins.map((m) => m.classes.at(-1))).toEqual(['mapicon i-dingwei6 bottom-center', 'mapicon i-dingwei6 bottom-center red']);
    expect(pins.map((m) => m.top)).toEqual([false, true]);
  });

  // The radius excludes its edge. At 0 the distance is 2000 and nothing is selected; at 0.5 it is
  // 1999.5 and the sight is.
  it('exactly 2000 m selects nothing yet opens the list; just inside selects', async () => {
    const { vm, commit } = await openGuide([sight(1, 2000)], 0);
    expect(vm.subIndex).toBe(-1);
    expect(vm.jdlistVisible).toBe(true);
    vm.jdlistVisible = false;
    await commit(0.5);
    expect(vm.subIndex).toBe(0);
  });

  it('a commit whose nearest is the one announced last changes nothing; a new nearest is selected, opened and played', async () => {
    const { vm, commit, played } = await openGuide([sight(1, 100), sight(2, 900), sight(3, 1500)], 0);
    // Opening announced index 0, and this click selects index 2 by hand, which makes two sounds in
    // all.
    vm.jdlistClick(2);
    vm.jdlistVisible = false;
    await flushPromises();
    const touched = fake.state.markers.map((m) => m.touched);
    // At 50 the nearest is still index 0, the one announced last, so the user's own choice of
    // index 2 stands and the closed list stays closed.
    await commit(50);
    expect([vm.subIndex, vm.jdlistVisible, played().length]).toEqual([2, false, 2]);
    expect(fake.state.markers.map((m) => m.touched)).toEqual(touched);
    // At 880 the distances are 780, 20 and 620, so index 1 is new and takes over.
    await commit(880);
    expect([vm.subIndex, vm.jdlistVisible]).toEqual([1, true]);
    expect(played().at(-1)).toBe(vars.oss_url_base + 'voices/2.mp3');
    // Only the old and the new pin change when the selection moves.
    const changed = fake.state.markers.map((m, i) => m.touched - touched[i]);
    // The entries are the position marker and the three pins. The old and the new selection each
    // get one markup and one stacking change; repainting all pins would show up here.
    expect(changed).toEqual([0, 0, 2, 2]);
  });

  // At 5000 the sight is 4900 away, outside the radius, which clears the memory of the last
  // announcement; returning therefore plays it a second time.
  it('leaving the radius and coming back announces again; a failed reading announces nothing', async () => {
    const { vm, commit, played } = await openGuide([sight(1, 100)], 0);
    await commit(5000);
    await commit(100);
    expect(played()).toHaveLength(2);
    vm.subIndex = -1;
    await commit(100, { error: '超时' });
    expect(vm.subIndex).toBe(-1);
    expect(fake.state.markers[0].spec.position).toEqual({ lng: 100, lat: 0 });
  });

  // The default position happens to lie right on the sight, so distance alone would select it. The
  // `error` field holds that back, and the first commit without one, at 90, announces.
  it('opened before any reading, on the default position, selects and announces nothing until a reading comes', async () => {
    const { vm, commit, played } = await openGuide([sight(1, 100)], 100, { error: '默认位置' });
    expect([vm.subIndex, played()]).toEqual([-1, []]);
    await commit(100, { error: '超时' });
    expect([vm.subIndex, played()]).toEqual([-1, []]);
    await commit(90);
    expect(vm.subIndex).toBe(0);
    expect(played()).toEqual([vars.oss_url_base + 'voices/1.mp3']);
  });

  // Both rows have id 7, with the nearer one second. Looking the row up again by id would end at
  // index 0.
  it('the row found nearest is announced, not the first row with its id', async () => {
    const { vm } = await openGuide([sight(7, 900), sight(7, 100)], 0);
    expect(vm.subIndex).toBe(1);
  });

  it('a marker tap selects silently and opens the list; a tap on the selected one does nothing', async () => {
    const { vm, played } = await openGuide([sight(1, 100), sight(2, 900)], 0);
    vm.jdlistVisible = false;
    // Marker 0 is the user's position, so marker 2 is the sight at index 1. The one sound counted
    // is the announcement from opening; the tap adds none.
    fake.state.markers[2].tap();
    await flushPromises();
    expect([vm.subIndex, vm.jdlistVisible, played().length]).toEqual([1, true, 1]);
    vm.jdlistVisible = false;
    fake.state.markers[2].tap();
    expect(vm.jdlistVisible).toBe(false);
  });

  // The second sight has an empty voice. It is selected while muted, and switching the loudspeaker
  // on finds nothing to play, so the count stays at 1 until the first sight is chosen.
  it('the loudspeaker off stops the voice and mutes the announcements; on again replays the selection', async () => {
    const { vm, commit, played } = await openGuide([sight(1, 100), sight(2, 900, { voice: '' })], 0);
    vm.isLoudspeakerOpen = false;
    await flushPromises();
    expect(vars.stopAudio).toHaveBeenCalledTimes(1);
    await commit(880);
    expect(vm.subIndex).toBe(1);
    vm.isLoudspeakerOpen = true;
    await flushPromises();
    expect(played()).toHaveLength(1);
    vm.jdlistClick(0);
    expect(played()).toHaveLength(2);
  });

  it('scrolls the list to the selected row 333 ms after the selection; leaving unbinds the pins and destroys the map', async () => {
    const { vm, view } = await openGuide([sight(1, 100), sight(2, 900)], 0);
    const list = wrapper!.find('[data-test="guide-list"]').element as HTMLElement;
    const scroll = vi.fn();
    // The element's own `scrollTo` is replaced so that the requested offset can be read without
    // real scrolling.
    list.scrollTo = scroll as never;
    vm.jdlistClick(1);
    await flushPromises();
    vi.advanceTimersByTime(LIST_SCROLL_MS);
    // The target is the row's top plus 9 pixels, looked up by its `data-index` rather than by its
    // place among the children.
    expect(scroll).toHaveBeenCalledWith({ top: (list.querySelector('[data-index="1"]') as HTMLElement).offsetTop + 9, behavior: 'smooth' });
    wrapper!.unmount();
    wrapper = null;
    expect(view.destroyed).toBe(true);
    // The position marker is left out, since the release of tap handlers is checked for the sight
    // pins.
    expect(fake.state.markers.slice(1).every((m) => m.tap === null)).toBe(true);
  });

  it('a failed or refused list leaves no bar and no list', async () => {
    // The page is mounted directly here because `openGuide` would overwrite this refusal with a
    // successful list.
    vi.mocked(sightList).mockResolvedValue({ resCode: 1, message: 'x' } as never);
    const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
    wrapper = mount(guide, { props: { id: '1', mark: 'JINGDIAN' }, global: { plugins: [store], stubs: f7Stubs } });
    await flushPromises();
    expect(wrapper.find('[data-test="guide-bar"]').exists()).toBe(false);
    expect(vars.playAudio).not.toHaveBeenCalled();
  });
});
