/**
 * Browser stand-in of the AMap map service, so map pages work in a desktop browser: a plain map that
 * draws its markers on a grid (drag to pan, wheel to zoom), distances on the sphere, and geocoding, place
 * search and input tips answered from the fixture places of the Velmora area.
 * Tests steer it through `window.__BRIDGE_STANDIN__.map`: { fail: ['PlaceSearch.searchNearBy', ...] }
 * makes those operations answer the status "error".
 */
import DOMPurify from 'dompurify';
import type {
  AMapHandler,
  AMapIcon,
  AMapLngLat,
  AMapMap,
  AMapMapOptions,
  AMapMarker,
  AMapMarkerOptions,
  AMapNamespace,
  AMapPixel,
  LngLatLike,
  PlaceSearchOptions,
  Poi,
  SearchCallback,
  SearchStatus,
  Tip,
} from '../amap';
import { AREA_RADIUS_M, CITY, DISTRICT_CODES, PLACES, PROVINCE, type Place } from './places';

/** The sphere AMap measures on. */
export const EARTH_RADIUS_M = 6378137;
/**
 * Width of the whole world in pixels at zoom 0. Each level doubles it, so at zoom 3 the world
 * spans 256 * 8 = 2048 pixels.
 */
const TILE = 256;
const MIN_ZOOM = 3;
const MAX_ZOOM = 18;
/** Search answers come back after a short wait, like a network service's. */
const ANSWER_DELAY_MS = 30;

interface StandInOptions {
  map?: { fail?: string[] };
}

/**
 * The option is read anew on each call, so a test can switch failures on and off while a page
 * runs. Names must match exactly, for instance "Geocoder.getAddress"; without the option nothing
 * fails.
 */
function failing(operation: string): boolean {
  const options = (window as unknown as { __BRIDGE_STANDIN__?: StandInOptions }).__BRIDGE_STANDIN__;
  return !!options?.map?.fail?.includes(operation);
}

/**
 * Both the failure check and `produce` run when the timer fires, not when the search is called. A
 * page index or type set on a PlaceSearch within those 30 ms therefore still counts. A failing
 * operation never runs `produce`, so markers and panel entries of an earlier search stay as they
 * were.
 */
function answer<R>(operation: string, callback: SearchCallback<R | string>, produce: () => [SearchStatus, R | string]): void {
  setTimeout(() => {
    if (failing(operation)) callback('error', 'stand-in failure');
    else callback(...produce());
  }, ANSWER_DELAY_MS);
}

class LngLat implements AMapLngLat {
  constructor(
    public lng: number,
    public lat: number,
  ) {}
  getLng(): number {
    return this.lng;
  }
  getLat(): number {
    return this.lat;
  }
  distance(other: LngLatLike): number {
    return distance(this, other);
  }
  toString(): string {
    return `${this.lng},${this.lat}`;
  }
}

/**
 * Builds a new LngLat every time, so a position kept by a map or marker does not change when the
 * caller later alters the object it passed. Numeric strings are converted: ["120.5", "30"] gives
 * lng 120.5 and lat 30.
 */
function toLngLat(value: LngLatLike): LngLat {
  if (Array.isArray(value)) return new LngLat(Number(value[0]), Number(value[1]));
  return new LngLat(Number(value.lng), Number(value.lat));
}

/** Great-circle distance in metres (haversine). */
export function distance(a: LngLatLike, b: LngLatLike): number {
  const p = toLngLat(a);
  const q = toLngLat(b);
  const rad = Math.PI / 180;
  const dLat = (q.lat - p.lat) * rad;
  const dLng = (q.lng - p.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(p.lat * rad) * Math.cos(q.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points of the sphere, where asin
  // would give NaN; hence the cap. One degree of latitude comes out as 6378137 * π / 180, about
  // 111319 m.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

class Pixel implements AMapPixel {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

class Size {
  constructor(
    public width: number,
    public height: number,
  ) {}
}

class Icon implements AMapIcon {
  image: string;
  size?: { width: number; height: number };
  constructor(options: { image: string; size?: Size }) {
    this.image = options.image;
    this.size = options.size;
  }
}

/**
 * Handler lists are replaced, never changed in place. An `emit` under way keeps walking the list
 * it began with, so a handler may add or remove handlers, itself included, without disturbing that
 * round.
 */
class Evented {
  private handlers = new Map<string, AMapHandler[]>();
  on(event: string, handler: AMapHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  off(event: string, handler: AMapHandler): void {
    // Drops every registration of this same function, so a handler added twice is gone after one
    // `off`.
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
  }
  emit(event: string, payload: Record<string, unknown> = {}): void {
    // The payload is spread last, so a payload key named `type` or `target` would replace the
    // default one.
    for (const handler of this.handlers.get(event) ?? []) handler({ type: event, target: this, ...payload });
  }
}

/** Web Mercator world pixel of a point at a zoom level. */
function project(point: LngLat, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((point.lat * Math.PI) / 180);
  // x grows eastwards from longitude -180, y grows southwards. Longitude 0 and latitude 0 at zoom
  // 3 give (1024, 1024), the middle of 2048. At the north pole the logarithm runs to infinity, so
  // y is finite only short of the poles.
  return { x: ((point.lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

/**
 * Inverse of `project` at the same zoom; pixels of one zoom level mean nothing at another. y = 0
 * gives about 85.05 degrees north, the upper edge of the Mercator square.
 */
function unproject(x: number, y: number, zoom: number): LngLat {
  const size = TILE * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return new LngLat(lng, lat);
}

const STYLE_ID = 'amap-standin-style';
const STYLE = `
.amap-standin{position:relative;overflow:hidden;width:100%;height:100%;min-height:120px;background-color:#eef3e8;
  background-image:linear-gradient(#d6e0cf 1px,transparent 1px),linear-gradient(90deg,#d6e0cf 1px,transparent 1px);
  touch-action:none;user-select:none;cursor:grab}
.amap-standin-markers{position:absolute;inset:0}
.amap-standin .amap-marker{position:absolute;cursor:pointer}
.amap-standin .amap-marker::after{content:"";position:absolute;left:-4px;top:-4px;width:8px;height:8px;border-radius:50%;background:#8a4fd8;opacity:.6}
.amap-standin-pin{width:18px;height:18px;margin:-18px 0 0 -9px;border-radius:50% 50% 50% 0;background:#e8453c;transform:rotate(-45deg)}
.amap-standin-mark{position:absolute;right:4px;bottom:2px;font-size:10px;color:#889}
.amap-standin-panel ul{list-style:none;margin:0;padding:0}
.amap-standin-panel .poibox{padding:8px 12px;border-bottom:1px solid #eee}
.amap-standin-panel .poi-title{font-size:14px;font-weight:bold}
.amap-standin-panel .poi-info{font-size:12px;color:#666}
`;

function ensureStyle(): void {
  // The id keeps several maps in one document to a single style element, which stays there after a
  // map is destroyed.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

/**
 * Evaluated while the module loads, so the LngLat class has to stand above it and PLACES needs at
 * least one entry.
 */
const DEFAULT_CENTER = new LngLat(PLACES[0].lng, PLACES[0].lat);

class StandInMap extends Evented implements AMapMap {
  private center: LngLat;
  private zoom: number;
  private readonly el: HTMLElement;
  private readonly layer: HTMLElement;
  private readonly markers = new Set<StandInMarker>();
  /**
   * Undo steps for the listeners on `window`. Those would outlive the map's element, while the
   * ones on the element itself go with it.
   */
  private readonly cleanups: (() => void)[] = [];
  private destroyed = false;

  constructor(container: string | HTMLElement, options: AMapMapOptions = {}) {
    super();
    const el = typeof container === 'string' ? document.getElementById(container) : container;
    // Thrown before anything is added to the page, so a failed construction leaves no element or
    // listener behind.
    if (!el) throw new Error('地图容器不存在');
    ensureStyle();
    this.center = toLngLat(options.center ?? DEFAULT_CENTER);
    // Close enough to tell apart the places of a 500 m search when the page names no zoom.
    this.zoom = clampZoom(options.zoom ?? 16);
    this.el = document.createElement('div');
    this.el.className = 'amap-standin';
    this.layer = document.createElement('div');
    this.layer.className = 'amap-standin-markers';
    const mark = document.createElement('div');
    mark.className = 'amap-standin-mark';
    mark.textContent = '模拟地图';
    this.el.append(this.layer, mark);
    el.appendChild(this.el);
    this.listen(options.scrollWheel !== false);
    this.render();
    // Deferred so that the caller, who gets the map only after the constructor returns, can still
    // register for "complete". A map destroyed in the meantime stays silent.
    setTimeout(() => !this.destroyed && this.emit('complete'), 0);
  }

  private listen(wheel: boolean): void {
    let start: { x: number; y: number; center: { x: number; y: number } } | null = null;
    let dragged = false;
    // Stores the centre as a world pixel at the moment of pressing. Later moves are measured from
    // this fixed start, so rounding does not add up over a long drag.
    const down = (e: PointerEvent) => {
      start = { x: e.clientX, y: e.clientY, center: project(this.center, this.zoom) };
      dragged = false;
    };
    const move = (e: PointerEvent) => {
      // Without a pressed button the pointer is merely hovering, or the release was not seen, so
      // the map must not follow it.
      if (!start || !e.buttons) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      // Less than 4 px of travel still counts as a click: (3, 2) is about 3.6 px and is ignored,
      // (4, 0) starts the drag. Once started, smaller offsets apply too, so the map can be dragged
      // back to its start.
      if (!dragged && Math.hypot(dx, dy) < 4) return;
      if (!dragged) this.emit('dragstart');
      dragged = true;
      // The map moves with the pointer, so the centre moves the other way: dragging 50 px to the
      // right puts the centre 50 px further west.
      this.center = unproject(start.center.x - dx, start.center.y - dy, this.zoom);
      this.render();
      this.emit('dragging');
    };
    const up = () => {
      if (start && dragged) {
        this.emit('dragend');
        this.emit('moveend');
      }
      // `dragged` keeps its value here, because the browser sends the click after the release and
      // `click` must still see that a drag came first. The next press resets it.
      start = null;
    };
    const click = (e: MouseEvent) => {
      if (dragged || (e.target as HTMLElement).closest('.amap-marker')) return;
      const rect = this.el.getBoundingClientRect();
      // `pointAt` expects pixels from the map's own corner, so the element's place in the window
      // is taken off first.
      this.emit('click', { lnglat: this.pointAt(e.clientX - rect.left, e.clientY - rect.top) });
    };
    const zoom = (e: WheelEvent) => {
      // Stops the page from scrolling along with the zoom. It works only because the listener is
      // registered with `passive: false`.
      e.preventDefault();
      this.setZoom(this.zoom + (e.deltaY < 0 ? 1 : -1));
    };
    this.el.addEventListener('pointerdown', down);
    // Moves and releases are heard on `window`, so a drag goes on and ends properly when the
    // pointer leaves the map.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    this.el.addEventListener('click', click);
    if (wheel) this.el.addEventListener('wheel', zoom, { passive: false });
    const resize = () => this.render();
    window.addEventListener('resize', resize);
    this.cleanups.push(
      () => window.removeEventListener('pointermove', move),
      () => window.removeEventListener('pointerup', up),
      () => window.removeEventListener('resize', resize),
    );
  }

  private size(): { width: number; height: number } {
    return { width: this.el.clientWidth, height: this.el.clientHeight };
  }

  /**
   * Inverse of `screenOf`: on a map of 300 by 200 px, (150, 100) gives the centre, and x = 160 a
   * point 10 world pixels east of it.
   */
  private pointAt(x: number, y: number): LngLat {
    const { width, height } = this.size();
    const c = project(this.center, this.zoom);
    return unproject(c.x + x - width / 2, c.y + y - height / 2, this.zoom);
  }

  /** Screen position of a point within the map element. */
  screenOf(point: LngLat): { x: number; y: number } {
    const { width, height } = this.size();
    const c = project(this.center, this.zoom);
    const p = project(point, this.zoom);
    return { x: p.x - c.x + width / 2, y: p.y - c.y + height / 2 };
  }

  render(): void {
    if (this.destroyed) return;
    const c = project(this.center, this.zoom);
    this.el.style.backgroundSize = '64px 64px';
    // The grid repeats every 64 px, so the remainder is enough to make it travel with the map: a
    // centre at x = 1000 shifts it by -40 px.
    this.el.style.backgroundPosition = `${-c.x % 64}px ${-c.y % 64}px`;
    for (const marker of this.markers) marker.render();
  }

  /**
   * Called by the marker's `setMap`, which also puts the marker's element into the returned layer.
   * Going through `setMap` keeps this set and the marker's own `map` field in agreement.
   */
  attach(marker: StandInMarker): HTMLElement {
    this.markers.add(marker);
    return this.layer;
  }

  detach(marker: StandInMarker): void {
    this.markers.delete(marker);
  }

  getCenter(): LngLat {
    // A copy, so changing the returned point does not move the map without a render.
    return new LngLat(this.center.lng, this.center.lat);
  }
  /**
   * Raises "moveend" for moves made by code as well as for drags. A handler that calls `setCenter`
   * unconditionally would therefore call itself without end.
   */
  setCenter(center: LngLatLike): void {
    this.center = toLngLat(center);
    this.render();
    this.emit('moveend');
  }
  panTo(center: LngLatLike): void {
    this.setCenter(center);
  }
  getZoom(): number {
    return this.zoom;
  }
  /**
   * "zoomend" is raised even when clamping leaves the zoom as it was, for instance when the wheel
   * turns further at level 18.
   */
  setZoom(zoom: number): void {
    this.zoom = clampZoom(zoom);
    this.render();
    this.emit('zoomend');
  }
  setZoomAndCenter(zoom: number, center: LngLatLike): void {
    // Set directly rather than through `setZoom`, so the map is drawn once, in its final state,
    // and only "moveend" is raised.
    this.zoom = clampZoom(zoom);
    this.setCenter(center);
  }

  /** Centres the map on the markers (all of them when none are given) at the closest zoom that shows them. */
  setFitView(overlays?: AMapMarker[]): void {
    const points = (overlays ?? [...this.markers]).map((m) => m.getPosition()).filter((p): p is AMapLngLat => !!p);
    // With no markers to show, both centre and zoom stay as they are.
    if (!points.length) return;
    const lngs = points.map((p) => p.lng);
    const lats = points.map((p) => p.lat);
    const sw = new LngLat(Math.min(...lngs), Math.min(...lats));
    const ne = new LngLat(Math.max(...lngs), Math.max(...lats));
    this.center = new LngLat((sw.lng + ne.lng) / 2, (sw.lat + ne.lat) / 2);
    const { width, height } = this.size();
    // A container not laid out yet, or hidden, measures 0 and no zoom would fit. Only the centre
    // is changed then.
    if (width > 0 && height > 0) {
      let zoom = MAX_ZOOM;
      while (zoom > MIN_ZOOM) {
        const a = project(sw, zoom);
        const b = project(ne, zoom);
        // Goes down from the closest zoom, each step halving the pixel span, until the box leaves
        // 60 px spare in both directions. On a map 360 px wide the limit is 300: a span of 700 px
        // at zoom 18 is 350 at 17 and 175 at 16, so 16 is taken, provided the height fits too. A
        // box that never fits ends at MIN_ZOOM.
        if (Math.abs(b.x - a.x) <= width - 60 && Math.abs(a.y - b.y) <= height - 60) break;
        zoom -= 1;
      }
      this.zoom = zoom;
    }
    this.render();
  }

  add(overlays: AMapMarker | AMapMarker[]): void {
    for (const marker of [overlays].flat()) marker.setMap(this);
  }
  remove(overlays: AMapMarker | AMapMarker[]): void {
    // A marker that has since moved to another map is left there.
    for (const marker of [overlays].flat()) if (marker.getMap() === this) marker.setMap(null);
  }
  clearMap(): void {
    // Walks a copy, because `setMap(null)` calls back into `detach`, which deletes from the live
    // set.
    for (const marker of [...this.markers]) marker.setMap(null);
  }
  /**
   * Accepts a control and draws nothing, so pages that add a scale or tool bar still run.
   */
  addControl(): void {}
  getContainer(): HTMLElement {
    return this.el.parentElement ?? this.el;
  }
  /**
   * Markers are taken off first, so they end with no map and can be put on another one. Once
   * `destroyed` is set, `render` returns at once and a pending "complete" is dropped. The page's
   * container itself remains.
   */
  destroy(): void {
    this.clearMap();
    this.cleanups.forEach((cleanup) => cleanup());
    this.el.remove();
    this.destroyed = true;
  }
}

/**
 * Whole levels from 3 to 18 only: 16.4 becomes 16, 25 becomes 18, 0 becomes 3.
 */
const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(zoom)));

class StandInMarker extends Evented implements AMapMarker {
  private map: StandInMap | null = null;
  private position?: LngLat;
  private content?: HTMLElement | string;
  private icon?: AMapIcon | string;
  private offset: AMapPixel;
  private top = false;
  private zIndex: number;
  private extData: unknown;
  private visible = true;
  private readonly el: HTMLElement;

  constructor(options: AMapMarkerOptions = {}) {
    super();
    this.el = document.createElement('div');
    this.el.className = 'amap-marker';
    if (options.title) this.el.title = options.title;
    this.el.addEventListener('click', (e) => {
      // Keeps the click from reaching the map's element, so a click on a marker does not also
      // raise the map's own "click".
      e.stopPropagation();
      this.emit('click', { lnglat: this.getPosition() });
    });
    this.offset = options.offset ?? new Pixel(0, 0);
    this.zIndex = options.zIndex ?? 100;
    this.extData = options.extData;
    if (options.position) this.position = toLngLat(options.position);
    if (options.content !== undefined) this.content = options.content;
    if (options.icon !== undefined) this.icon = options.icon;
    this.fill();
    // Comes last, because `setMap` draws the marker at once and needs its position, offset and
    // z-index in place.
    if (options.map) this.setMap(options.map);
  }

  /** The marker's content: the given element or markup, else its icon, else a default pin. */
  private fill(): void {
    this.el.replaceChildren();
    if (this.content instanceof HTMLElement) {
      // The element is moved in, not copied. Given to two markers, it ends up in the one filled
      // last.
      this.el.appendChild(this.content);
    } else if (typeof this.content === 'string') {
      // Markup strings may hold text from elsewhere, so DOMPurify strips scripts and inline event
      // handlers before they become part of the page.
      this.el.innerHTML = DOMPurify.sanitize(this.content);
    } else if (this.icon) {
      const img = document.createElement('img');
      img.src = typeof this.icon === 'string' ? this.icon : this.icon.image;
      this.el.appendChild(img);
    } else {
      const pin = document.createElement('div');
      pin.className = 'amap-standin-pin';
      this.el.appendChild(pin);
    }
  }

  render(): void {
    if (!this.map) return;
    // Without a position of its own a marker stands at the map's centre.
    const at = this.map.screenOf(this.position ?? this.map.getCenter());
    // The offset is added to the marker's point in pixels: a point at 150 with an offset of -9
    // puts the element's left edge at 141px. With the default offset the element's top left corner
    // stands on the point.
    this.el.style.left = `${at.x + this.offset.x}px`;
    this.el.style.top = `${at.y + this.offset.y}px`;
    // A marker set to top goes above those with a z-index below 10000 and gets its own `zIndex`
    // back when top is switched off.
    this.el.style.zIndex = String(this.top ? 10_000 : this.zIndex);
    this.el.style.display = this.visible ? '' : 'none';
  }

  /**
   * Leaves the old map before joining the new one, so a marker is on one map at most; null just
   * takes it off. The cast relies on being given a StandInMap, since `attach`, `detach` and
   * `screenOf` are called on it.
   */
  setMap(map: AMapMap | null): void {
    if (this.map) {
      this.map.detach(this);
      this.el.remove();
    }
    this.map = map as StandInMap | null;
    if (this.map) {
      this.map.attach(this).appendChild(this.el);
      this.render();
    }
  }
  getMap(): AMapMap | null {
    return this.map;
  }
  setPosition(position: LngLatLike): void {
    this.position = toLngLat(position);
    this.render();
  }
  getPosition(): LngLat | undefined {
    // Matches what `render` draws: without its own position the marker reports the map's current
    // centre, and undefined when it is on no map either.
    return this.position ?? this.map?.getCenter();
  }
  setContent(content: HTMLElement | string): void {
    this.content = content;
    this.fill();
  }
  getContent(): HTMLElement | string | undefined {
    return this.content;
  }
  setIcon(icon: AMapIcon | string): void {
    this.icon = icon;
    // `fill` prefers content to an icon, so old content has to go or the new icon would not
    // appear.
    this.content = undefined;
    this.fill();
  }
  setTop(top: boolean): void {
    this.top = top;
    this.render();
  }
  getTop(): boolean {
    return this.top;
  }
  setzIndex(zIndex: number): void {
    this.zIndex = zIndex;
    this.render();
  }
  setExtData(data: unknown): void {
    this.extData = data;
  }
  getExtData(): unknown {
    return this.extData;
  }
  show(): void {
    this.visible = true;
    this.render();
  }
  /**
   * Only stops the drawing: a hidden marker stays on its map and still counts in a `setFitView`
   * without arguments.
   */
  hide(): void {
    this.visible = false;
    this.render();
  }
}

function poiOf(place: Place, from?: LngLat): Poi {
  const location = new LngLat(place.lng, place.lat);
  const poi: Poi = {
    id: place.id,
    name: place.name,
    type: place.type,
    location,
    address: place.address,
    tel: place.tel,
    pname: PROVINCE.name,
    cityname: CITY.name,
    adname: place.district,
    pcode: PROVINCE.adcode,
    citycode: CITY.citycode,
    adcode: DISTRICT_CODES[place.district],
  };
  // Whole metres, set only when there is a point to measure from; `search` passes none, so its
  // places carry no distance.
  if (from) poi.distance = Math.round(distance(from, location));
  return poi;
}

/**
 * An empty keyword matches every place, which lets a search go by type alone.
 */
const matchesKeyword = (place: Place, keyword: string) =>
  !keyword || place.name.includes(keyword) || place.address.includes(keyword) || place.type.includes(keyword) || place.district.includes(keyword);

function nearestPlace(point: LngLat): { place: Place; metres: number } {
  // The strict comparison lets the earlier place win a tie. `reduce` has no start value here and
  // would throw on an empty list.
  return PLACES.map((place) => ({ place, metres: distance(point, [place.lng, place.lat]) })).reduce((a, b) => (b.metres < a.metres ? b : a));
}

class Geocoder {
  getAddress(location: LngLatLike, callback: SearchCallback<unknown>): void {
    answer('Geocoder.getAddress', callback, () => {
      const point = toLngLat(location);
      const { place, metres } = nearestPlace(point);
      // Points further than AREA_RADIUS_M from the nearest known place count as outside the
      // covered area.
      if (metres > AREA_RADIUS_M) return ['no_data', { info: 'NO_DATA' }];
      const [street, streetNumber = ''] = place.address.split(/(?=\d+号$)/);
      // The place's name ends the formatted address only when the point lies within 300 m of it;
      // further off, the address stands alone.
      const landmark = metres <= 300 ? place.name : '';
      return [
        'complete',
        {
          info: 'OK',
          regeocode: {
            formattedAddress: PROVINCE.name + CITY.name + place.district + place.township + place.address + landmark,
            addressComponent: {
              province: PROVINCE.name,
              city: CITY.name,
              citycode: CITY.citycode,
              district: place.district,
              adcode: DISTRICT_CODES[place.district],
              township: place.township,
              street,
              streetNumber,
              neighborhood: '',
              building: '',
            },
          },
        },
      ];
    });
  }

  getLocation(address: string, callback: SearchCallback<unknown>): void {
    answer('Geocoder.getLocation', callback, () => {
      const text = String(address ?? '');
      // Matches a full address containing a place's name or address as well as a mere part of a
      // name. The test for empty text is needed because every string includes the empty one, so a
      // blank address would otherwise find all places.
      const found = PLACES.filter((p) => text && (text.includes(p.name) || p.name.includes(text) || text.includes(p.address)));
      if (!found.length) return ['no_data', { info: 'NO_DATA' }];
      return [
        'complete',
        {
          info: 'OK',
          geocodes: found.map((p) => ({
            formattedAddress: PROVINCE.name + CITY.name + p.district + p.address,
            location: new LngLat(p.lng, p.lat),
            adcode: DISTRICT_CODES[p.district],
            level: '兴趣点',
          })),
        },
      ];
    });
  }
}

class PlaceSearch {
  private pageSize: number;
  private pageIndex: number;
  private type: string;
  private readonly map?: AMapMap;
  private readonly panel?: HTMLElement | null;
  private shown: StandInMarker[] = [];

  constructor(options: PlaceSearchOptions = {}) {
    this.pageSize = options.pageSize ?? 10;
    this.pageIndex = options.pageIndex ?? 1;
    this.type = options.type ?? '';
    this.map = options.map;
    // An id is looked up once, here, so the panel has to be in the document already; otherwise
    // results are not listed.
    this.panel = typeof options.panel === 'string' ? document.getElementById(options.panel) : options.panel;
  }

  setType(type: string): void {
    this.type = type ?? '';
  }
  setPageIndex(pageIndex: number): void {
    this.pageIndex = pageIndex;
  }
  setPageSize(pageSize: number): void {
    this.pageSize = pageSize;
  }
  setCity(): void {}

  private ofType(place: Place): boolean {
    // "A|B" accepts a place whose type contains either part. Empty parts are dropped, since they
    // would be contained in every type; with no parts left, any type is accepted.
    const types = this.type.split('|').filter(Boolean);
    return !types.length || types.some((t) => place.type.includes(t));
  }

  private reply(found: Poi[]): [SearchStatus, unknown] {
    // Pages count from 1. With 23 places and a page size of 10, page 2 is slice(10, 20), page 3
    // holds the last 3 and page 4 is empty. `count` below stays 23, the total over all pages.
    const pois = found.slice((this.pageIndex - 1) * this.pageSize, this.pageIndex * this.pageSize);
    // Runs before the check for an empty page, so a search without results also clears what the
    // previous one drew. Markers and panel are complete by the time the callback runs.
    this.show(pois);
    if (!pois.length) return ['no_data', { info: 'NO_DATA' }];
    return ['complete', { info: 'OK', poiList: { pois, count: found.length, pageIndex: this.pageIndex, pageSize: this.pageSize } }];
  }

  search(keyword: string, callback: SearchCallback<unknown>): void {
    answer('PlaceSearch.search', callback, () => {
      const key = String(keyword ?? '').trim();
      return this.reply(PLACES.filter((p) => this.ofType(p) && matchesKeyword(p, key)).map((p) => poiOf(p)));
    });
  }

  searchNearBy(keyword: string, center: LngLatLike, radius: number, callback: SearchCallback<unknown>): void {
    answer('PlaceSearch.searchNearBy', callback, () => {
      const key = String(keyword ?? '').trim();
      const from = toLngLat(center);
      // The radius is compared with the rounded distance, so a place 500.4 m away still belongs to
      // a 500 m search. Sorting comes before paging, which puts the nearest places on page 1.
      const found = PLACES.filter((p) => this.ofType(p) && matchesKeyword(p, key))
        .map((p) => poiOf(p, from))
        .filter((poi) => poi.distance! <= radius)
        .sort((a, b) => a.distance! - b.distance!);
      return this.reply(found);
    });
  }

  /** Draws the places on the map and lists them in the panel, one `.poibox` per place in order. */
  private show(pois: Poi[]): void {
    this.clear();
    if (this.map) {
      this.shown = pois.map((poi) => new StandInMarker({ position: poi.location, title: poi.name, map: this.map }));
    }
    if (this.panel) {
      const list = document.createElement('ul');
      for (const [index, poi] of pois.entries()) {
        const entry = document.createElement('li');
        entry.className = 'poibox';
        // Position within the page, from 0, while the title counts from 1; both start anew on each
        // page.
        entry.dataset.index = String(index);
        const title = document.createElement('div');
        title.className = 'poi-title';
        title.textContent = `${index + 1}. ${poi.name}`;
        const info = document.createElement('div');
        info.className = 'poi-info';
        info.textContent = poi.address;
        const more = document.createElement('a');
        more.className = 'poi-more';
        more.textContent = '更多';
        entry.append(title, info, more);
        list.appendChild(entry);
      }
      const box = document.createElement('div');
      box.className = 'amap-standin-panel';
      box.appendChild(list);
      this.panel.appendChild(box);
    }
  }

  clear(): void {
    // Removes only the markers this search drew, not the page's own, but empties the panel
    // entirely.
    this.shown.forEach((marker) => marker.setMap(null));
    this.shown = [];
    this.panel?.replaceChildren();
  }
}

class Autocomplete {
  search(keyword: string, callback: SearchCallback<unknown>): void {
    answer('Autocomplete.search', callback, () => {
      const key = String(keyword ?? '').trim();
      // An empty keyword gives no tips and so "no_data", unlike a place search, where it matches
      // everything.
      const tips: Tip[] = key
        ? PLACES.filter((p) => p.name.includes(key) || p.address.includes(key)).map((p) => ({
            id: p.id,
            name: p.name,
            district: PROVINCE.name + CITY.name + p.district,
            adcode: DISTRICT_CODES[p.district],
            address: p.address,
            location: new LngLat(p.lng, p.lat),
          }))
        : [];
      if (!tips.length) return ['no_data', { info: 'NO_DATA' }];
      return ['complete', { info: 'OK', count: tips.length, tips }];
    });
  }
}

class CitySearch {
  getLocalCity(callback: SearchCallback<unknown>): void {
    answer('CitySearch.getLocalCity', callback, () => ['complete', { info: 'OK', city: CITY.name, province: PROVINCE.name, adcode: CITY.adcode }]);
  }
}

class Control {}

const later = (callback: () => void) => setTimeout(callback, 0);

/**
 * Hands out classes rather than instances: pages construct maps, markers and searches from it as
 * they would from the real service.
 */
export function createStandInMap(): AMapNamespace {
  return {
    Map: StandInMap,
    Marker: StandInMarker,
    Icon,
    Size,
    Pixel,
    LngLat,
    Geocoder,
    PlaceSearch,
    Autocomplete,
    CitySearch,
    Scale: Control,
    ToolBar: Control,
    OverView: Control,
    MapType: Control,
    GeometryUtil: { distance },
    // Everything is present already, so the names are ignored. The callback still waits for a
    // later task, so code after the call runs first, as with a plug-in that has to load.
    service: (_names: string | string[], callback: () => void) => later(callback),
    plugin: (_names: string | string[], callback: () => void) => later(callback),
  } as unknown as AMapNamespace;
}
