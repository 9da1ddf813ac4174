/**
 * The map contract over the AMap script: loaded once with the web key and the service plug-ins the app
 * uses. Only the few vendor members this adapter calls are typed here.
 */
import { settings } from '@/base/settings';
import { anchored, glyphMarker, USER_GLYPH } from './markup';
import {
  emptyPage,
  MAP_LOAD_FAILED,
  NO_ADDRESS,
  SEARCH_FAILED,
  type Geocoder,
  type InputTip,
  type LngLat,
  type MapEvent,
  type MapHandler,
  type MapMarker,
  type MapService,
  type MapView,
  type MapViewOptions,
  type MarkerSpec,
  type NearbyQuery,
  type PageQuery,
  type PlaceAddress,
  type Poi,
  type PoiPage,
} from './contract';

/**
 * `loadAmap` joins these names with commas into the script address. Of them this adapter
 * constructs `Autocomplete`, `PlaceSearch` and `Geocoder` itself, so dropping one of those three
 * breaks the matching service call.
 */
export const MAP_PLUGINS = ['AMap.Scale', 'AMap.OverView', 'AMap.ToolBar', 'AMap.MapType', 'AMap.CitySearch', 'AMap.Autocomplete', 'AMap.PlaceSearch', 'AMap.Geocoder'] as const;
/** The vendor's loader, over https only: the map code runs in the app. */
export const MAP_SCRIPT_URL = 'https://webapi.amap.com/maps';
export const MAP_SCRIPT_VERSION = '1.4.15';
/**
 * Covers the whole wait, from just before the script is added until the ready callback runs, not
 * the download alone.
 */
export const MAP_LOAD_TIMEOUT_MS = 15_000;

/**
 * Longitude first: `{ lng: 120.5, lat: 30.2 }` becomes `[120.5, 30.2]`. Swapping the two puts
 * everything in the wrong place without an error.
 */
type Point = [number, number];
type Handler = (event: { lnglat?: { lng: number; lat: number } }) => void;
type Callback = (status: string, result: unknown) => void;

interface Evented {
  on(event: string, handler: Handler): void;
  off(event: string, handler: Handler): void;
}
interface VendorMap extends Evented {
  getCenter(): LngLat;
  setCenter(center: Point): void;
  getZoom(): number;
  setZoom(zoom: number): void;
  setFitView(overlays?: VendorMarker[]): void;
  destroy(): void;
}
interface VendorMarker extends Evented {
  setMap(map: VendorMap | null): void;
  setPosition(position: Point): void;
  getPosition(): LngLat | undefined;
  setContent(content: HTMLElement): void;
  setTop(top: boolean): void;
}
/**
 * The texts are `unknown` because the service may send another type for a missing value; `poiOf`
 * passes each through `text` before it leaves the adapter.
 */
interface VendorPoi {
  id: unknown;
  name: unknown;
  type: unknown;
  location: LngLat;
  address: unknown;
  tel: unknown;
  distance?: number;
  pname: unknown;
  cityname: unknown;
  adname: unknown;
  pcode: unknown;
  citycode: unknown;
  adcode: unknown;
}
interface VendorPlaceSearch {
  search(keyword: string, callback: Callback): void;
  searchNearBy(keyword: string, center: Point, radius: number, callback: Callback): void;
}
/** The vendor's namespace as the page script leaves it on `window.AMap`. */
export interface AMapNamespace {
  Map: new (container: HTMLElement, options?: Record<string, unknown>) => VendorMap;
  Marker: new (options?: Record<string, unknown>) => VendorMarker;
  Pixel: new (x: number, y: number) => unknown;
  Geocoder: new (options?: Record<string, unknown>) => { getAddress(location: Point, callback: Callback): void };
  PlaceSearch: new (options?: Record<string, unknown>) => VendorPlaceSearch;
  Autocomplete: new (options?: Record<string, unknown>) => { search(keyword: string, callback: Callback): void };
  GeometryUtil: { distance(a: Point, b: Point): number };
  service(names: string | string[], callback: () => void): void;
}

/**
 * `Number` also takes coordinates that arrive as numeric strings; a value that is not numeric
 * becomes NaN and is passed on without an error.
 */
const point = (p: LngLat): Point => [Number(p.lng), Number(p.lat)];
const lngLat = (p: { lng: number; lat: number }): LngLat => ({ lng: Number(p.lng), lat: Number(p.lat) });
/**
 * Null, strings and other non-objects become an empty object, so nested reads such as
 * `record(record(x).y).z` give undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});
/**
 * Only strings survive. A number is not converted: 42 gives an empty string, just as an empty
 * array or undefined does.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Answers a vendor callback: "complete" with the result's `info` "OK" is success, "no_data" is nothing found. */
function asked<R>(run: (callback: Callback) => void, read: (result: Record<string, unknown> | null) => R, failure: string): Promise<R> {
  return new Promise<R>((resolve, reject) =>
    run((status, result) => {
      const body = record(result);
      // The vendor may call back after the promise's executor has returned, when a throw would no
      // longer reject it. The catch turns an error from `read` into a rejection, which `addressOf`
      // relies on when there is no address.
      try {
        if (status === 'complete' && body.info === 'OK') resolve(read(body));
        else if (status === 'no_data') resolve(read(null));
        else reject(new Error(failure));
      } catch (error) {
        reject(error);
      }
    }),
  );
}

/**
 * Pairs a vendor marker with the app's own element. The vendor is given what `anchored` returns,
 * so the plain element is kept in `content` for `markup` to hand back.
 */
class AMapMarker implements MapMarker {
  private content: HTMLElement;
  constructor(
    readonly vendor: VendorMarker,
    private readonly map: AMapView,
    private readonly spec: MarkerSpec,
  ) {
    this.content = spec.markup;
    vendor.setContent(anchored(spec.markup, spec.anchor));
  }
  position(): LngLat {
    const at = this.vendor.getPosition();
    // A marker created without a position may have none to report, so the map's current centre
    // stands in, and the result moves with the map until `setPosition` is called.
    return at ? lngLat(at) : this.map.center();
  }
  setPosition(position: LngLat): void {
    this.vendor.setPosition(point(position));
  }
  markup(): HTMLElement {
    return this.content;
  }
  setMarkup(markup: HTMLElement): void {
    this.content = markup;
    // New markup is anchored by the original spec, so a swapped glyph keeps standing on the same
    // point.
    this.vendor.setContent(anchored(markup, this.spec.anchor));
  }
  setTop(top: boolean): void {
    this.vendor.setTop(top);
  }
  onTap(handler: () => void): () => void {
    // A fresh function for each binding lets the unbinding take off just this one, even when the
    // same handler was bound twice; it also keeps the vendor's event from reaching the handler.
    const listener = () => handler();
    this.vendor.on('click', listener);
    return () => this.vendor.off('click', listener);
  }
  remove(): void {
    this.vendor.setMap(null);
    // Without this the view would go on counting the marker in `fitMarkers` and `destroy`.
    this.map.forget(this);
  }
}

/**
 * Owns one vendor map and tracks what was put on it: `markers` serves `fitMarkers` and `destroy`,
 * `unbindings` holds the map listeners still bound. Both sets shrink as callers remove things
 * themselves, so `destroy` handles only what is left.
 */
class AMapView implements MapView {
  private readonly vendor: VendorMap;
  private readonly markers = new Set<AMapMarker>();
  private readonly unbindings = new Set<() => void>();

  constructor(
    private readonly AMap: AMapNamespace,
    element: HTMLElement,
    options: MapViewOptions,
  ) {
    // Centre and zoom are set only when given, so the vendor's own defaults apply otherwise. Zoom
    // is compared with undefined, which lets 0 through.
    const vendorOptions: Record<string, unknown> = { resizeEnable: true };
    if (options.center) vendorOptions.center = point(options.center);
    if (options.zoom !== undefined) vendorOptions.zoom = options.zoom;
    this.vendor = new AMap.Map(element, vendorOptions);
  }
  center(): LngLat {
    return lngLat(this.vendor.getCenter());
  }
  setCenter(center: LngLat): void {
    this.vendor.setCenter(point(center));
  }
  zoom(): number {
    return this.vendor.getZoom();
  }
  setZoom(zoom: number): void {
    this.vendor.setZoom(zoom);
  }
  addMarker(spec: MarkerSpec): MapMarker {
    // A zero offset keeps the vendor from adding a shift of its own; placement is left to the
    // markup that `anchored` prepared.
    const options: Record<string, unknown> = { offset: new this.AMap.Pixel(0, 0) };
    if (spec.position) options.position = point(spec.position);
    if (spec.title) options.title = spec.title;
    if (spec.zIndex !== undefined) options.zIndex = spec.zIndex;
    const marker = new AMapMarker(new this.AMap.Marker(options), this, spec);
    marker.vendor.setMap(this.vendor);
    this.markers.add(marker);
    return marker;
  }
  addUserMarker(position?: LngLat): MapMarker {
    return this.addMarker(glyphMarker(USER_GLYPH, { position }));
  }
  forget(marker: AMapMarker): void {
    this.markers.delete(marker);
  }
  fitMarkers(markers?: MapMarker[]): void {
    // Keeps only markers made by this adapter, since another implementation of the contract has no
    // vendor marker to fit.
    const shown = (markers ?? [...this.markers]).filter((m): m is AMapMarker => m instanceof AMapMarker);
    this.vendor.setFitView(shown.map((m) => m.vendor));
  }
  on(event: MapEvent, handler: MapHandler): () => void {
    // Events that carry no coordinates reach the handler as an empty object, so `point` must be
    // checked before use.
    const listener: Handler = (e) => handler(e?.lnglat ? { point: lngLat(e.lnglat) } : {});
    this.vendor.on(event, listener);
    const unbind = () => {
      this.vendor.off(event, listener);
      this.unbindings.delete(unbind);
    };
    this.unbindings.add(unbind);
    return unbind;
  }
  destroy(): void {
    // Works on a copy because each unbinding deletes itself from the set. Listeners and markers
    // come off before the vendor map is destroyed, as both steps still call into it.
    [...this.unbindings].forEach((unbind) => unbind());
    this.markers.forEach((m) => m.vendor.setMap(null));
    this.markers.clear();
    this.vendor.destroy();
  }
}

function poiOf(raw: VendorPoi): Poi {
  const poi: Poi = {
    id: text(raw.id),
    name: text(raw.name),
    type: text(raw.type),
    location: lngLat(raw.location),
    // The service gives an empty array for a missing text.
    address: text(raw.address),
    tel: text(raw.tel),
    pname: text(raw.pname),
    cityname: text(raw.cityname),
    adname: text(raw.adname),
    pcode: text(raw.pcode),
    citycode: text(raw.citycode),
    adcode: text(raw.adcode),
  };
  // The key is left out when there is no distance, while a distance of 0 is kept.
  if (typeof raw.distance === 'number') poi.distance = raw.distance;
  return poi;
}

/**
 * Returns the reader that `asked` calls, bound to the query so the page can repeat its index and
 * size. With `pageIndex` 2 and nothing found, the body is null and the result is no places, count
 * 0, page 2, size 10.
 */
function pageOf(query: PageQuery) {
  return (body: Record<string, unknown> | null): PoiPage => {
    const list = record(body?.poiList);
    if (!Array.isArray(list.pois)) return emptyPage(query);
    // Places without a location are dropped, as `lngLat` would throw on them and fail the whole
    // page. `count` stays the service's total, so `pois` can be shorter than it suggests; a count
    // that is not numeric becomes 0.
    return { ...emptyPage(query), pois: (list.pois as VendorPoi[]).filter((p) => p && p.location).map(poiOf), count: Number(list.count) || 0 };
  };
}

function addressOf(body: Record<string, unknown> | null): PlaceAddress {
  // A null body is the "no_data" answer. Searches turn it into an empty page, but here it must
  // throw so that `asked` rejects.
  if (!body) throw new Error(NO_ADDRESS);
  const regeocode = record(body.regeocode);
  const parts = record(regeocode.addressComponent);
  return {
    formattedAddress: text(regeocode.formattedAddress),
    province: text(parts.province),
    city: text(parts.city),
    district: text(parts.district),
    adcode: text(parts.adcode),
    township: text(parts.township),
    street: text(parts.street),
    streetNumber: text(parts.streetNumber),
  };
}

/** The one geocoder of the service, made through the service loader on its first use. */
function amapGeocoder(AMap: AMapNamespace): Geocoder {
  // Holds the promise rather than the geocoder, so calls made while the service is still loading
  // share the same one.
  let made: Promise<InstanceType<AMapNamespace['Geocoder']>> | null = null;
  return {
    getAddress(at) {
      made ??= new Promise((resolve) => AMap.service(['AMap.Geocoder'], () => resolve(new AMap.Geocoder({ radius: 1000, extensions: 'base' }))));
      return made.then((geocoder) => asked((cb) => geocoder.getAddress(point(at), cb), addressOf, NO_ADDRESS));
    },
  };
}

/** The contract over a loaded vendor namespace. */
export function amapService(AMap: AMapNamespace): MapService {
  // Paging and categories are constructor options, so each query gets its own search object. The
  // defaults 10 and 1 must match those of `emptyPage`, or the page returned would report another
  // index or size than was asked for.
  const search = (query: PageQuery) => new AMap.PlaceSearch({ pageSize: query.pageSize ?? 10, pageIndex: query.pageIndex ?? 1, type: query.types ?? '' });
  return {
    createMap: (element, options = {}) => new AMapView(AMap, element, options),
    searchNearby: (query: NearbyQuery) =>
      asked((cb) => search(query).searchNearBy(query.keyword ?? '', point(query.center), query.radius, cb), pageOf(query), SEARCH_FAILED),
    searchPlaces: (query) => asked((cb) => search(query).search(query.keyword ?? '', cb), pageOf(query), SEARCH_FAILED),
    // Nothing found, or a body without a tips array, gives an empty list. A tip whose location is
    // not an object is kept, but without the `location` key.
    inputTips: (keyword) =>
      asked(
        (cb) => new AMap.Autocomplete().search(keyword, cb),
        (body) =>
          (Array.isArray(body?.tips) ? (body.tips as Record<string, unknown>[]) : []).map(
            (tip): InputTip => ({
              id: text(tip.id),
              name: text(tip.name),
              district: text(tip.district),
              adcode: text(tip.adcode),
              address: text(tip.address),
              ...(tip.location && typeof tip.location === 'object' ? { location: lngLat(tip.location as LngLat) } : {}),
            }),
          ),
        SEARCH_FAILED,
      ),
    geocoder: amapGeocoder(AMap),
    distance: (a, b) => AMap.GeometryUtil.distance(point(a), point(b)),
  };
}

interface MapWindow {
  AMap?: AMapNamespace;
  [callback: string]: unknown;
}

/** Loads the vendor's script (or takes the one already on the page). */
export function loadAmap(): Promise<MapService> {
  const w = window as unknown as MapWindow;
  if (w.AMap) return Promise.resolve(amapService(w.AMap));
  return new Promise<MapService>((resolve, reject) => {
    // The script calls this global by name through the `callback` parameter. The name is fixed, so
    // two loads at once would overwrite each other's callback; `loadMapService` prevents that by
    // sharing one pending load.
    const callback = '__velmoraMapReady';
    const script = document.createElement('script');
    // Shared by the timeout and the script's error event. It removes the global and the element,
    // so a later attempt starts with a fresh script.
    const fail = () => {
      clearTimeout(timer);
      delete w[callback];
      script.remove();
      reject(new Error(MAP_LOAD_FAILED));
    };
    const timer = setTimeout(fail, MAP_LOAD_TIMEOUT_MS);
    // Stops the timer first so that `fail` cannot run after the map is ready. The namespace is
    // still checked, because being called does not prove that `window.AMap` was set.
    w[callback] = () => {
      clearTimeout(timer);
      delete w[callback];
      if (w.AMap) resolve(amapService(w.AMap));
      else reject(new Error(MAP_LOAD_FAILED));
    };
    // `URLSearchParams` encodes the values, so the commas between plug-in names travel as `%2C`.
    // Without a configured key the parameter is sent empty.
    const query = new URLSearchParams({ v: MAP_SCRIPT_VERSION, key: settings.amapKey ?? '', plugin: MAP_PLUGINS.join(','), callback });
    script.src = `${MAP_SCRIPT_URL}?${query}`;
    script.async = true;
    script.onerror = fail;
    document.head.appendChild(script);
  });
}
