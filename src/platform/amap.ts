/**
 * The AMap map service: map view with markers, distances, geocoder, place search and input tips. Loaded
 * once with the web key and the service plug-ins the app uses. Under the browser stand-in bridge (it sets
 * `__MAP_STANDIN__`) the stand-in of ./web/amapStandIn answers instead, from fixture places of the area.
 */
import { settings } from '@/base/settings';

/**
 * Joined with commas into the loader address, so these service classes are requested together with
 * the core script. A class left out here is still typed in `AMapNamespace`, but has to be fetched
 * with `plugin` or `service` before its constructor is used.
 */
export const MAP_PLUGINS = [
  'AMap.Scale',
  'AMap.OverView',
  'AMap.ToolBar',
  'AMap.MapType',
  'AMap.CitySearch',
  'AMap.Autocomplete',
  'AMap.PlaceSearch',
  'AMap.Geocoder',
] as const;

/** The vendor's loader, over https only: the map code runs in the app. */
export const MAP_SCRIPT_URL = 'https://webapi.amap.com/maps';
export const MAP_SCRIPT_VERSION = '1.4.15';
/**
 * Counts from just before the script tag is added, and covers both the download and the wait for
 * the ready callback.
 */
export const MAP_LOAD_TIMEOUT_MS = 15_000;
export const MAP_LOAD_FAILED = '地图服务加载失败';

/**
 * A plain pair is longitude first, then latitude: [116.4, 39.9], not the other way round.
 */
export type LngLatLike = AMapLngLat | [number, number];

export interface AMapLngLat {
  lng: number;
  lat: number;
  getLng(): number;
  getLat(): number;
  /** Metres on the sphere. */
  distance(other: LngLatLike): number;
}

export interface AMapPixel {
  x: number;
  y: number;
}

export type AMapHandler = (event: { target?: unknown; lnglat?: AMapLngLat; [member: string]: unknown }) => void;

/**
 * `off` has to be given the same function object that went to `on`; a new arrow function with the
 * same body does not match.
 */
export interface AMapEvented {
  on(event: string, handler: AMapHandler): void;
  off(event: string, handler: AMapHandler): void;
}

/**
 * The index signature lets any further option through, so the compiler does not report a misspelt
 * option name.
 */
export interface AMapMapOptions {
  center?: LngLatLike;
  zoom?: number;
  resizeEnable?: boolean;
  scrollWheel?: boolean;
  [option: string]: unknown;
}

export interface AMapMap extends AMapEvented {
  getCenter(): AMapLngLat;
  setCenter(center: LngLatLike): void;
  getZoom(): number;
  setZoom(zoom: number): void;
  setZoomAndCenter(zoom: number, center: LngLatLike): void;
  panTo(center: LngLatLike): void;
  setFitView(overlays?: AMapMarker[]): void;
  add(overlays: AMapMarker | AMapMarker[]): void;
  remove(overlays: AMapMarker | AMapMarker[]): void;
  clearMap(): void;
  addControl(control: unknown): void;
  getContainer(): HTMLElement;
  destroy(): void;
}

export interface AMapIcon {
  image: string;
  size?: { width: number; height: number };
}

export interface AMapMarkerOptions {
  position?: LngLatLike;
  content?: HTMLElement | string;
  icon?: AMapIcon | string;
  offset?: AMapPixel;
  map?: AMapMap;
  title?: string;
  zIndex?: number;
  extData?: unknown;
}

export interface AMapMarker extends AMapEvented {
  setMap(map: AMapMap | null): void;
  getMap(): AMapMap | null;
  setPosition(position: LngLatLike): void;
  getPosition(): AMapLngLat | undefined;
  setContent(content: HTMLElement | string): void;
  getContent(): HTMLElement | string | undefined;
  setIcon(icon: AMapIcon | string): void;
  setTop(top: boolean): void;
  getTop(): boolean;
  setzIndex(zIndex: number): void;
  setExtData(data: unknown): void;
  getExtData(): unknown;
  show(): void;
  hide(): void;
}

/** Search callbacks: success is the status "complete" with the result's `info` "OK". */
export type SearchStatus = 'complete' | 'no_data' | 'error';
/**
 * The services below declare their result as the reply object or a plain string, so narrow it
 * before reading `info` or the optional payload.
 */
export type SearchCallback<R> = (status: SearchStatus, result: R) => void;

export interface AddressComponent {
  province: string;
  city: string;
  citycode: string;
  district: string;
  adcode: string;
  township: string;
  street: string;
  streetNumber: string;
  neighborhood: string;
  building: string;
}

export interface ReGeocodeResult {
  info: string;
  regeocode?: { formattedAddress: string; addressComponent: AddressComponent };
}

export interface GeocodeResult {
  info: string;
  geocodes?: { formattedAddress: string; location: AMapLngLat; adcode: string; level: string }[];
}

export interface AMapGeocoder {
  getAddress(location: LngLatLike, callback: SearchCallback<ReGeocodeResult | string>): void;
  getLocation(address: string, callback: SearchCallback<GeocodeResult | string>): void;
}

export interface Poi {
  id: string;
  name: string;
  type: string;
  location: AMapLngLat;
  address: string;
  tel: string;
  distance?: number;
  pname: string;
  cityname: string;
  adname: string;
  pcode: string;
  citycode: string;
  adcode: string;
}

export interface PlaceSearchResult {
  info: string;
  poiList?: { pois: Poi[]; count: number; pageIndex: number; pageSize: number };
}

export interface PlaceSearchOptions {
  pageSize?: number;
  pageIndex?: number;
  type?: string;
  city?: string;
  map?: AMapMap;
  /** Element (or its id) in which the service lists the places: one `.poibox` entry per place, in order. */
  panel?: HTMLElement | string;
}

export interface AMapPlaceSearch {
  search(keyword: string, callback: SearchCallback<PlaceSearchResult | string>): void;
  searchNearBy(keyword: string, center: LngLatLike, radius: number, callback: SearchCallback<PlaceSearchResult | string>): void;
  setType(type: string): void;
  setPageIndex(pageIndex: number): void;
  setPageSize(pageSize: number): void;
  setCity(city: string): void;
  clear(): void;
}

export interface Tip {
  id: string;
  name: string;
  district: string;
  adcode: string;
  address: string;
  location: AMapLngLat;
}

export interface AutocompleteResult {
  info: string;
  count?: number;
  tips?: Tip[];
}

export interface AMapAutocomplete {
  search(keyword: string, callback: SearchCallback<AutocompleteResult | string>): void;
}

export interface LocalCityResult {
  info: string;
  city?: string;
  province?: string;
  adcode?: string;
}

export interface AMapCitySearch {
  getLocalCity(callback: SearchCallback<LocalCityResult | string>): void;
}

export interface AMapNamespace {
  Map: new (container: string | HTMLElement, options?: AMapMapOptions) => AMapMap;
  Marker: new (options?: AMapMarkerOptions) => AMapMarker;
  Icon: new (options: { image: string; size?: unknown; imageSize?: unknown }) => AMapIcon;
  Size: new (width: number, height: number) => { width: number; height: number };
  Pixel: new (x: number, y: number) => AMapPixel;
  LngLat: new (lng: number, lat: number) => AMapLngLat;
  Geocoder: new (options?: { radius?: number; extensions?: string; city?: string }) => AMapGeocoder;
  PlaceSearch: new (options?: PlaceSearchOptions) => AMapPlaceSearch;
  Autocomplete: new (options?: { city?: string }) => AMapAutocomplete;
  CitySearch: new () => AMapCitySearch;
  Scale: new (options?: unknown) => unknown;
  ToolBar: new (options?: unknown) => unknown;
  OverView: new (options?: unknown) => unknown;
  MapType: new (options?: unknown) => unknown;
  GeometryUtil: { distance(a: LngLatLike, b: LngLatLike): number };
  /** Loads service plug-ins ("AMap.Geocoder"...), then calls back. */
  service(names: string | string[], callback: () => void): void;
  plugin(names: string | string[], callback: () => void): void;
}

/**
 * The index signature is what allows the ready callback to be set and deleted on the window by
 * name.
 */
interface MapWindow {
  AMap?: AMapNamespace;
  /** Set by the browser stand-in bridge: "standin" draws the stand-in map, "missing" offers none. */
  __MAP_STANDIN__?: 'standin' | 'missing';
  [callback: string]: unknown;
}

/**
 * The load under way or the one that succeeded; null before the first call and again after a
 * failure.
 */
let loading: Promise<AMapNamespace> | null = null;
/**
 * Filled only by a successful load and not cleared afterwards, so it can be read without waiting.
 */
let loaded: AMapNamespace | null = null;

/**
 * Turns the vendor's script tag and global callback into one promise. Whichever comes first, the
 * ready callback, the script error or the timeout, settles it and stops the timer.
 */
function loadScript(): Promise<AMapNamespace> {
  const w = window as unknown as MapWindow;
  return new Promise<AMapNamespace>((resolve, reject) => {
    // The same name is the window property and the `callback` parameter, so the two must agree. A
    // fixed name is enough because `loadMapService` shares one load at a time.
    const callback = '__velmoraMapReady';
    const script = document.createElement('script');
    // Takes back the timer, the global and the tag, so a later attempt starts with its own. It
    // names `timer` before the declaration below, which works because it runs only after that
    // line.
    const fail = () => {
      clearTimeout(timer);
      delete w[callback];
      script.remove();
      reject(new Error(MAP_LOAD_FAILED));
    };
    const timer = setTimeout(fail, MAP_LOAD_TIMEOUT_MS);
    w[callback] = () => {
      clearTimeout(timer);
      delete w[callback];
      // The callback alone does not prove success: without the namespace the load is rejected.
      if (w.AMap) resolve(w.AMap);
      else reject(new Error(MAP_LOAD_FAILED));
    };
    // `URLSearchParams` escapes the values, so the commas between plug-ins travel as "%2C".
    const query = new URLSearchParams({ v: MAP_SCRIPT_VERSION, key: settings.amapKey ?? '', plugin: MAP_PLUGINS.join(','), callback });
    script.src = `${MAP_SCRIPT_URL}?${query}`;
    script.async = true;
    script.onerror = fail;
    // Adding the tag starts the download, so the callback, the timer and `onerror` are all in
    // place before it.
    document.head.appendChild(script);
  });
}

async function load(): Promise<AMapNamespace> {
  const w = window as unknown as MapWindow;
  if (w.AMap) return w.AMap;
  if (w.__MAP_STANDIN__ === 'missing') throw new Error(MAP_LOAD_FAILED);
  if (w.__MAP_STANDIN__ === 'standin') return (await import('./web/amapStandIn')).createStandInMap();
  return loadScript();
}

/** The map service, loaded on the first call and shared; a failed load is tried again by the next call. */
export function loadMapService(): Promise<AMapNamespace> {
  // The promise is stored before anything is awaited, so two pages calling in the same tick get
  // the same load and only one script tag is added.
  if (!loading) {
    loading = load().then(
      (namespace) => (loaded = namespace),
      (error) => {
        // Cleared before the error is passed on, so a caller that sees the failure can retry at
        // once. If two callers share a load that times out after 15 seconds, both are rejected,
        // and the next call starts a new one.
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** The map service when it has loaded, else null: for pages that do not wait for it. */
export const mapService = (): AMapNamespace | null => loaded;
