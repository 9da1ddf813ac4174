/** The map contract: its loader, the browser stand-in, the vendor adapter over a fake script, and the shared map helpers. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LngLat, MapService } from '@/platform/map';

const w = window as unknown as Record<string, unknown>;
const CENTRE: LngLat = { lng: 102.712251, lat: 25.040609 };

let service: MapService;
// The switch is set before the service is loaded, as the loader's outcome depends on it. It is set
// anew each time because a test may have changed it to "missing".
beforeEach(async () => {
  w.__MAP_STANDIN__ = 'standin';
  const { loadMapService } = await import('@/platform/map');
  service = await loadMapService();
});
// Clears the steered failures and the map elements, which would otherwise carry over into the next
// test.
afterEach(() => {
  delete w.__BRIDGE_STANDIN__;
  delete w.AMap;
  document.body.replaceChildren();
});

function mapElement(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

describe('map service loader', () => {
  it('fails without a map service and loads on a later call once one is offered', async () => {
    // The setup before this test has already loaded a service. A fresh copy of the module starts
    // without one, which the failure case needs.
    vi.resetModules();
    const { loadMapService, mapService, MAP_LOAD_FAILED } = await import('@/platform/map');
    w.__MAP_STANDIN__ = 'missing';
    await expect(loadMapService()).rejects.toThrow(MAP_LOAD_FAILED);
    expect(mapService()).toBeNull();
    w.__MAP_STANDIN__ = 'standin';
    // The same module copy that has just failed now succeeds, so a rejected load must not be
    // remembered.
    const loaded = await loadMapService();
    expect(mapService()).toBe(loaded);
    // Compares the promises themselves: callers share one load instead of starting another.
    expect(loadMapService()).toBe(loadMapService());
  });
});

describe('stand-in map service', () => {
  it('measures distances on the sphere', () => {
    // One degree along a meridian on a sphere of radius 6,378,137 m is 6,378,137 × π / 180 ≈
    // 111,319.49 m, checked to within 0.05 m.
    expect(service.distance({ lng: 0, lat: 0 }, { lng: 0, lat: 1 })).toBeCloseTo(111_319.49, 1);
    expect(service.distance(CENTRE, CENTRE)).toBe(0);
  });

  it('reverse-geocodes a point of the area into its district, township and formatted address', async () => {
    expect(await service.geocoder.getAddress(CENTRE)).toMatchObject({
      formattedAddress: '云岭省维莫拉市云溪区翠湖街道青云路1号维莫拉游客中心',
      province: '云岭省',
      city: '维莫拉市',
      district: '云溪区',
      township: '翠湖街道',
      adcode: '530102',
    });
  });

  it.each([
    ['a point far outside the area', undefined],
    ['a steered failure', { map: { fail: ['geocoder.getAddress'] } }],
  ])('%s is no address', async (_name, steer) => {
    w.__BRIDGE_STANDIN__ = steer;
    // Without steering the point 0, 0 is the cause of the failure. With it the point is a good
    // one, so the rejection can come from the steering alone.
    await expect(service.geocoder.getAddress(steer ? CENTRE : { lng: 0, lat: 0 })).rejects.toThrow('地址转换失败');
  });

  it('searches nearby places of a category, nearest first, one page at a time', async () => {
    const query = { center: CENTRE, radius: 500, types: '餐饮服务|住宿服务', pageIndex: 1, pageSize: 20 };
    const page = await service.searchNearby(query);
    expect(page.pois.map((p) => p.name)).toEqual(['云岭米线馆', '维莫拉客栈', '翠湖宾馆', '翠湖茶室']);
    // Every place lies within the radius and none is nearer than the one before it; the first has
    // no predecessor to compare with.
    expect(page.pois.every((p, i) => p.distance! <= 500 && (i === 0 || p.distance! >= page.pois[i - 1].distance!))).toBe(true);
    expect(page.pois[0]).toMatchObject({ cityname: '维莫拉市', adname: '云溪区', address: '青云路20号' });
    // Four places at three a page leave one for page 2. The count stays 4, the total of all hits
    // and not the length of this page.
    const second = await service.searchNearby({ ...query, pageIndex: 2, pageSize: 3 });
    expect(second).toMatchObject({ count: 4, pageIndex: 2, pageSize: 3, pois: [{ name: '翠湖茶室' }] });
  });

  it('gives an empty page when nothing of the category lies within the radius, finds places by keyword, and rejects a steered failure', async () => {
    // No hit is an ordinary answer with an empty list; a caller meets a rejection only when the
    // search itself fails.
    expect((await service.searchNearby({ center: { lng: 102.7055, lat: 25.0702 }, radius: 500, types: '金融保险服务' })).pois).toEqual([]);
    expect((await service.searchPlaces({ keyword: '月湖', pageSize: 5 })).pois.map((p) => p.name)).toEqual(['月湖', '月湖酒店']);
    w.__BRIDGE_STANDIN__ = { map: { fail: ['searchNearby'] } };
    await expect(service.searchNearby({ center: CENTRE, radius: 500 })).rejects.toThrow('地点搜索失败');
  });

  it('gives input tips with their points', async () => {
    expect(await service.inputTips('火车站')).toMatchObject([{ name: '维莫拉火车站', location: { lng: 102.7205 } }]);
    // A keyword of blanks gives no tips and no error.
    expect(await service.inputTips(' ')).toEqual([]);
  });

  it('tells a drag from a tap: a drag moves the centre and ends with "dragend", a tap is a "click"', () => {
    const el = mapElement();
    const map = service.createMap(el, { center: CENTRE, zoom: 15 });
    const events: string[] = [];
    for (const name of ['click', 'dragend'] as const) map.on(name, () => events.push(name));
    const surface = el.querySelector<HTMLElement>('.amap-standin')!;
    surface.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100, bubbles: true }));
    // Move and lift are sent to the window and not to the surface, so a drag has to be followed
    // there once it has begun.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 160, clientY: 130, buttons: 1 }));
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 160, clientY: 130 }));
    // A browser can send a click after a drag as well. This one must be swallowed, or the drag
    // would also count as a tap.
    surface.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The finger went 60 px to the right and took the map along, so the centre now lies further
    // west.
    expect(map.center().lng).toBeLessThan(CENTRE.lng);
    surface.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10, bubbles: true }));
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 10, clientY: 10 }));
    surface.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The second press did not move, so its click is reported. The whole sequence gives exactly
    // one event per gesture.
    expect(events).toEqual(['dragend', 'click']);
  });

  it('draws markers with their anchor, reports taps, and destroying the map removes markers and listeners', () => {
    const el = mapElement();
    const map = service.createMap(el, { center: CENTRE });
    const markup = document.createElement('b');
    const marker = map.addMarker({ position: { lng: 102.7141, lat: 25.0428 }, markup, anchor: 'bottom-center' });
    const tapped = vi.fn();
    const unbind = marker.onTap(tapped);
    markup.click();
    // onTap returns its own remover; the click after it must leave the count at 1.
    unbind();
    markup.click();
    expect(tapped).toHaveBeenCalledTimes(1);
    // The anchor is a class on the element wrapped around the markup, so the caller's own element
    // keeps its classes.
    expect(markup.parentElement!.className).toBe('map-anchor map-anchor-bottom-center');
    const moved = vi.fn();
    map.on('moveend', moved);
    map.destroy();
    expect(el.querySelector('.amap-marker')).toBeNull();
    expect(el.children).toHaveLength(0);
    // A call on a destroyed map must neither throw nor reach the old listeners.
    map.setCenter(CENTRE);
    expect(moved).not.toHaveBeenCalled();
  });
});

describe('stand-in map drawing', () => {
  it('a pan moves the markers layer and places no marker again; a zoom places them all', () => {
    const el = mapElement();
    const map = service.createMap(el, { center: CENTRE, zoom: 15 });
    const pins = [0, 1, 2].map((i) => map.addMarker({ position: { lng: CENTRE.lng + i * 0.001, lat: CENTRE.lat }, markup: document.createElement('b') }));
    // Reads the left offset written on each marker, which shows whether a marker was placed again.
    const placed = () => [...el.querySelectorAll<HTMLElement>('.amap-marker')].map((m) => m.style.left);
    const before = placed();
    map.setCenter({ lng: CENTRE.lng + 0.002, lat: CENTRE.lat });
    // After a pan the offsets are unchanged and the layer's transform carries the shift, so the
    // cost does not grow with the number of markers. A zoom changes the distances between markers,
    // which one shift cannot express, so they need new offsets.
    expect(placed()).toEqual(before);
    expect(el.querySelector<HTMLElement>('.amap-standin-markers')!.style.transform).toMatch(/^translate\(-?\d/);
    map.setZoom(16);
    expect(placed()).not.toEqual(before);
    expect(pins).toHaveLength(3);
  });
});

describe('maptool', () => {
  it('makes glyph markers of icon classes, remembers their defaults, and gives them back', async () => {
    const { maptool } = await import('@/platform/map/maptool');
    const map = service.createMap(mapElement(), { center: CENTRE });
    const marker = maptool.getMaker({ lng: 102.7141, lat: 25.0428 }, 'i-dingwei6 bottom-center', map);
    const icon = () => marker.markup().className;
    expect(icon()).toBe('mapicon i-dingwei6 bottom-center');
    // The icon text also carries the anchor: "bottom-center" in it decides the class of the
    // wrapping element.
    expect(marker.markup().parentElement!.classList.contains('map-anchor-bottom-center')).toBe(true);
    expect(marker.position()).toEqual({ lng: 102.7141, lat: 25.0428 });
    maptool.setMarkerIcon(marker, 'i-dingwei6 bottom-center red');
    expect(icon()).toBe('mapicon i-dingwei6 bottom-center red');
    // The reset goes back to the classes given at creation, which setMarkerIcon must therefore
    // leave remembered.
    maptool.resetMarkerIcon(marker);
    expect(icon()).toBe('mapicon i-dingwei6 bottom-center');
  });

  it('a marker without a position stands at the map centre; the user marker is centred on its point', async () => {
    const { maptool } = await import('@/platform/map/maptool');
    const map = service.createMap(mapElement(), { center: CENTRE });
    expect(maptool.getMaker(null, 'i-location center', map).position()).toEqual(CENTRE);
    const user = map.addUserMarker();
    expect(user.markup().className).toBe('mapicon i-location center');
    expect(user.markup().parentElement!.className).toBe('map-anchor map-anchor-center');
  });

  it("gives the service's one geocoder", async () => {
    const { maptool } = await import('@/platform/map/maptool');
    // toBe asks for the very same object, so maptool must hand on the service's geocoder and not
    // build a second one.
    expect(await maptool.geocoder()).toBe(service.geocoder);
  });
});

describe('vendor adapter', () => {
  /** A vendor script that answers with what the test gives and records what the adapter asks. */
  function fakeVendor(answers: Record<string, [string, unknown]>) {
    const calls: unknown[][] = [];
    // Answers arrive after the method has returned, as from a real request. An adapter that
    // expected its callback to run during the call would fail here.
    const answer = (name: string, cb: (s: string, r: unknown) => void) => setTimeout(() => cb(...answers[name]), 0);
    const AMap = {
      service: vi.fn((_names: string[], cb: () => void) => cb()),
      Geocoder: class {
        constructor(options: unknown) {
          calls.push(['Geocoder', options]);
        }
        getAddress(at: unknown, cb: (s: string, r: unknown) => void) {
          calls.push(['getAddress', at]);
          answer('getAddress', cb);
        }
      },
      PlaceSearch: class {
        constructor(options: unknown) {
          calls.push(['PlaceSearch', options]);
        }
        searchNearBy(keyword: string, center: unknown, radius: number, cb: (s: string, r: unknown) => void) {
          calls.push(['searchNearBy', keyword, center, radius]);
          answer('searchNearBy', cb);
        }
      },
      GeometryUtil: { distance: () => 7 },
    };
    // `calls` is the live array the fake classes write to, so a test reads from it after the
    // adapter has worked.
    return { AMap, calls };
  }

  it('asks the script in its terms and answers in the app\'s: one geocoder made through the service loader', async () => {
    const { amapService } = await import('@/platform/map/amap');
    const vendor = fakeVendor({
      getAddress: ['complete', { info: 'OK', regeocode: { formattedAddress: '云岭省维莫拉市', addressComponent: { province: '云岭省', city: '维莫拉市', adcode: '530102', township: [] } } }],
      searchNearBy: ['complete', { info: 'OK', poiList: { count: 1, pois: [{ id: 'B1', name: '翠湖', type: '风景名胜', location: { lng: 1, lat: 2 }, address: [], tel: '0871', distance: 12, cityname: '维莫拉市', adname: '云溪区', adcode: '530102', pname: '云岭省' }, null] } }],
    });
    // The two answers hold the awkward shapes on purpose: an empty array where a text is missing
    // becomes an empty string, and a null among the places is left out.
    const adapted = amapService(vendor.AMap as never);
    expect(await adapted.geocoder.getAddress({ lng: 1, lat: 2 })).toMatchObject({ formattedAddress: '云岭省维莫拉市', adcode: '530102', township: '' });
    await adapted.geocoder.getAddress({ lng: 3, lat: 4 });
    // Two addresses are asked for, yet the geocoder is loaded and created once and then used
    // again.
    expect(vendor.AMap.service).toHaveBeenCalledTimes(1);
    expect(vendor.calls.filter((c) => c[0] === 'Geocoder')).toEqual([['Geocoder', { radius: 1000, extensions: 'base' }]]);
    // Positions go to the script as arrays with the longitude first, not as the app's lng and lat
    // objects.
    expect(vendor.calls.filter((c) => c[0] === 'getAddress').map((c) => c[1])).toEqual([[1, 2], [3, 4]]);
    const page = await adapted.searchNearby({ center: { lng: 1, lat: 2 }, radius: 500, types: 'a|b', pageSize: 20 });
    // The second-last call creates the search and the last one runs it. Paging and types go to the
    // constructor, with pageIndex 1 when none is given, while centre and radius go to the search.
    expect(vendor.calls.at(-2)).toEqual(['PlaceSearch', { pageSize: 20, pageIndex: 1, type: 'a|b' }]);
    expect(vendor.calls.at(-1)).toEqual(['searchNearBy', '', [1, 2], 500]);
    expect(page).toEqual({ count: 1, pageIndex: 1, pageSize: 20, pois: [expect.objectContaining({ name: '翠湖', address: '', distance: 12, location: { lng: 1, lat: 2 } })] });
  });

  // The same reply is given to both requests. "no_data" is an empty result for a search but a
  // failure for an address, and "complete" counts as success only together with the info "OK".
  it.each([
    ['"no_data"', ['no_data', { info: 'NO_DATA' }], 'empty'],
    ['"error"', ['error', 'quota'], 'reject'],
    ['"complete" without "OK"', ['complete', { info: 'DAILY_QUERY_OVER_LIMIT' }], 'reject'],
  ] as const)('a search answered %s gives %s', async (_name, reply, outcome) => {
    const { amapService } = await import('@/platform/map/amap');
    const adapted = amapService(fakeVendor({ searchNearBy: reply as never, getAddress: reply as never }).AMap as never);
    const search = adapted.searchNearby({ center: CENTRE, radius: 500 });
    if (outcome === 'empty') expect((await search).pois).toEqual([]);
    else await expect(search).rejects.toThrow('地点搜索失败');
    await expect(adapted.geocoder.getAddress(CENTRE)).rejects.toThrow('地址转换失败');
  });
});

describe('the stand-in walk through the guided spot', () => {
  it('the stand-in measures what the sub-spot fixtures were laid out by: a tie, and one at exactly 2000 m', async () => {
    const { SIGHTS, GUIDED_SPOT, WALK } = await import('../../devserver/fixtures/sights.mjs');
    const point = (row: { longitude: number; latitude: number }) => ({ lng: row.longitude, lat: row.latitude });
    const rows = SIGHTS[GUIDED_SPOT];
    // Exact equality, with no tolerance: the tie between the two sub-spots holds only while their
    // fixture points and the walk's second point stay as they are.
    expect(service.distance(WALK[1], point(rows[1]))).toBe(service.distance(WALK[1], point(rows[2])));
    // Sits exactly on the 2000 m mark. Moving either point, or changing the distance formula,
    // shifts it to one side and breaks this check.
    expect(service.distance(WALK[4], point(rows[5]))).toBe(2000);
  });
});
