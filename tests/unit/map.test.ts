/** The map service's stand-in, and the map helpers the pages share, on top of it. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AMapNamespace, PlaceSearchResult, ReGeocodeResult, SearchStatus } from '@/platform/amap';

const w = window as unknown as Record<string, unknown>;
const CENTRE: [number, number] = [102.712251, 25.040609];

let AMap: AMapNamespace;
beforeEach(async () => {
  w.__MAP_STANDIN__ = 'standin';
  const { loadMapService } = await import('@/platform/amap');
  AMap = await loadMapService();
});
afterEach(() => {
  delete w.__BRIDGE_STANDIN__;
  document.body.replaceChildren();
});

/** A search operation's answer as [status, result]. */
function answerOf<R>(run: (callback: (status: SearchStatus, result: R) => void) => void): Promise<[SearchStatus, R]> {
  return new Promise((resolve) => run((status, result) => resolve([status, result])));
}

function mapElement(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

describe('map service loader', () => {
  it('fails without a map service and loads on a later call once one is offered', async () => {
    vi.resetModules();
    const { loadMapService, mapService, MAP_LOAD_FAILED } = await import('@/platform/amap');
    w.__MAP_STANDIN__ = 'missing';
    await expect(loadMapService()).rejects.toThrow(MAP_LOAD_FAILED);
    expect(mapService()).toBeNull();
    w.__MAP_STANDIN__ = 'standin';
    const loaded = await loadMapService();
    expect(mapService()).toBe(loaded);
    expect(loadMapService()).toBe(loadMapService());
  });
});

describe('stand-in map service', () => {
  it('measures distances on the sphere', () => {
    expect(AMap.GeometryUtil.distance([0, 0], [0, 1])).toBeCloseTo(111_319.49, 1);
    const a = new AMap.LngLat(...CENTRE);
    expect(a.distance([102.7141, 25.0428])).toBeCloseTo(AMap.GeometryUtil.distance(CENTRE, [102.7141, 25.0428]), 6);
    expect(a.distance(CENTRE)).toBe(0);
  });

  it('reverse-geocodes a point of the area into its district, township and formatted address', async () => {
    const [status, result] = await answerOf<ReGeocodeResult | string>((cb) => new AMap.Geocoder().getAddress(CENTRE, cb));
    expect(status).toBe('complete');
    expect(result).toMatchObject({
      info: 'OK',
      regeocode: {
        formattedAddress: '云岭省维莫拉市云溪区翠湖街道青云路1号维莫拉游客中心',
        addressComponent: { province: '云岭省', city: '维莫拉市', district: '云溪区', township: '翠湖街道', adcode: '530102' },
      },
    });
  });

  it.each([
    ['a point far outside the area', undefined, 'no_data'],
    ['a steered failure', { map: { fail: ['Geocoder.getAddress'] } }, 'error'],
  ])('%s is no address', async (_name, steer, expected) => {
    w.__BRIDGE_STANDIN__ = steer;
    const [status] = await answerOf((cb) => new AMap.Geocoder().getAddress(steer ? CENTRE : [0, 0], cb));
    expect(status).toBe(expected);
  });

  it('searches nearby places of a category, nearest first, drawn on the map and listed in the panel', async () => {
    const map = new AMap.Map(mapElement(), { center: CENTRE, zoom: 15 });
    const panel = mapElement();
    const search = new AMap.PlaceSearch({ pageSize: 20, pageIndex: 1, type: '餐饮服务|住宿服务', map, panel });
    const [status, result] = await answerOf<PlaceSearchResult | string>((cb) => search.searchNearBy('', CENTRE, 500, cb));
    const pois = (result as PlaceSearchResult).poiList!.pois;
    expect(status).toBe('complete');
    expect(pois.map((p) => p.name)).toEqual(['云岭米线馆', '维莫拉客栈', '翠湖宾馆', '翠湖茶室']);
    expect(pois.every((p, i) => p.distance! <= 500 && (i === 0 || p.distance! >= pois[i - 1].distance!))).toBe(true);
    expect(pois[0]).toMatchObject({ cityname: '维莫拉市', adname: '云溪区', address: '青云路20号' });
    const entries = [...panel.querySelectorAll('.poibox')];
    expect(entries.map((e) => e.querySelector('.poi-title')?.textContent)).toEqual(pois.map((p, i) => `${i + 1}. ${p.name}`));
    expect(panel.querySelectorAll('.poi-more')).toHaveLength(4);
    expect(map.getContainer().querySelectorAll('.amap-marker')).toHaveLength(4);
    search.clear();
    expect(panel.querySelectorAll('.poibox')).toHaveLength(0);
    expect(map.getContainer().querySelectorAll('.amap-marker')).toHaveLength(0);
  });

  it('answers "no_data" when nothing of the category lies within the radius, and finds places by keyword', async () => {
    const [empty] = await answerOf((cb) => new AMap.PlaceSearch({ type: '金融保险服务' }).searchNearBy('', [102.7055, 25.0702], 500, cb));
    expect(empty).toBe('no_data');
    const [, found] = await answerOf<PlaceSearchResult | string>((cb) => new AMap.PlaceSearch({ pageSize: 5 }).search('月湖', cb));
    expect((found as PlaceSearchResult).poiList!.pois.map((p) => p.name)).toEqual(['月湖', '月湖酒店']);
  });

  it('gives input tips with their points', async () => {
    const [status, result] = await answerOf<{ tips?: { name: string; location: { lng: number } }[] } | string>((cb) => new AMap.Autocomplete().search('火车站', cb));
    expect(status).toBe('complete');
    expect(result).toMatchObject({ info: 'OK', tips: [{ name: '维莫拉火车站', location: { lng: 102.7205 } }] });
  });

  it('tells a drag from a tap: a drag moves the centre and ends with "dragend", a tap is a "click"', () => {
    const el = mapElement();
    const map = new AMap.Map(el, { center: CENTRE, zoom: 15 });
    const events: string[] = [];
    for (const name of ['click', 'dragend']) map.on(name, () => events.push(name));
    const surface = el.querySelector<HTMLElement>('.amap-standin')!;
    surface.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100, bubbles: true }));
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 160, clientY: 130, buttons: 1 }));
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 160, clientY: 130 }));
    surface.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(map.getCenter().lng).toBeLessThan(CENTRE[0]);
    surface.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10, bubbles: true }));
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 10, clientY: 10 }));
    surface.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(events).toEqual(['dragend', 'click']);
  });
});

describe('maptool', () => {
  it('makes markers of icon classes, remembers their defaults, and gives them back', async () => {
    const { maptool } = await import('@/libs/maptool');
    const map = new AMap.Map(mapElement(), { center: CENTRE });
    const marker = maptool.getMaker([102.7141, 25.0428], 'i-dingwei6 bottom-center', map);
    const icon = () => (marker.getContent() as HTMLElement).className;
    expect(icon()).toBe('mapicon i-dingwei6 bottom-center');
    expect(marker.getMap()).toBe(map);
    expect(marker.getPosition()).toMatchObject({ lng: 102.7141, lat: 25.0428 });
    maptool.setMarkerIcon(marker, 'i-dingwei6 bottom-center red');
    expect(icon()).toBe('mapicon i-dingwei6 bottom-center red');
    maptool.resetMarkerIcon(marker);
    expect(icon()).toBe('mapicon i-dingwei6 bottom-center');
  });

  it('a marker without a position stands at the map centre; one with a picture icon shows the picture', async () => {
    const { maptool } = await import('@/libs/maptool');
    const map = new AMap.Map(mapElement(), { center: CENTRE });
    expect(maptool.getMaker(null, 'i-location center', map).getPosition()).toMatchObject({ lng: CENTRE[0], lat: CENTRE[1] });
    const pictured = maptool.getMaker(CENTRE, new AMap.Icon({ image: '/oss/pin.png' }), map);
    expect(map.getContainer().querySelector('.amap-marker img')?.getAttribute('src')).toBe('/oss/pin.png');
    expect(pictured.getContent()).toBeUndefined();
  });

  it('shares one geocoder, made through the service loader', async () => {
    const { maptool } = await import('@/libs/maptool');
    const service = vi.spyOn(AMap, 'service');
    const first = await maptool.geocoder();
    expect(await maptool.geocoder()).toBe(first);
    expect(service.mock.calls).toEqual([[['AMap.Geocoder'], expect.any(Function)]]);
  });
});
