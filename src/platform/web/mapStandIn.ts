/**
 * Browser stand-in of the map service, so map pages work in a desktop browser: a plain map that draws its
 * markers on a grid (drag to pan, wheel to zoom), distances on the sphere, and geocoding, place search and
 * input tips answered from the fixture places of the Velmora area. It implements the app's map contract.
 * Tests steer it through `window.__BRIDGE_STANDIN__.map`: { fail: ['searchNearby', ...] } makes those
 * operations fail.
 */
import {
  emptyPage,
  NO_ADDRESS,
  SEARCH_FAILED,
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
} from '../map/contract';
import { anchored, glyphMarker, USER_GLYPH } from '../map/markup';
import { AREA_RADIUS_M, CITY, DISTRICT_CODES, PLACES, PROVINCE, type Place } from './places';

/** The sphere the vendor's service measures on. */
export const EARTH_RADIUS_M = 6378137;
/**
 * The whole world is TILE * 2 ** zoom pixels wide and high: 2048 at zoom 3, 16,777,216 at zoom 16.
 * One level more doubles every pixel distance.
 */
const TILE = 256;
const MIN_ZOOM = 3;
const MAX_ZOOM = 18;
/** Answers come back after a short wait, like a network service's. */
const ANSWER_DELAY_MS = 30;

interface StandInOptions {
  map?: { fail?: string[] };
}

/**
 * Reads the window option afresh on each call, so a test can change the list between two
 * operations. The names are the strings handed to `answer`; the geocoder's is
 * 'geocoder.getAddress', with its prefix.
 */
function failing(operation: string): boolean {
  const options = (window as unknown as { __BRIDGE_STANDIN__?: StandInOptions }).__BRIDGE_STANDIN__;
  return !!options?.map?.fail?.includes(operation);
}

/**
 * Runs `produce` only when the timer fires, so the fail list counts as it stands then, not at the
 * call. `failure` is the message of a forced failure; an error thrown by `produce` passes through
 * with its own message.
 */
function answer<R>(operation: string, failure: string, produce: () => R): Promise<R> {
  return new Promise<R>((resolve, reject) =>
    setTimeout(() => {
      if (failing(operation)) reject(new Error(failure));
      else {
        // The promise does not catch what is thrown inside a timer callback: without this try the
        // caller would wait for ever.
        try {
          resolve(produce());
        } catch (error) {
          reject(error);
        }
      }
    }, ANSWER_DELAY_MS),
  );
}

const at = (lng: number, lat: number): LngLat => ({ lng, lat });
/**
 * Gives a new object, so a caller that later changes its point does not move the map or a marker,
 * and turns coordinates that arrive as strings into numbers.
 */
const copy = (p: LngLat): LngLat => at(Number(p.lng), Number(p.lat));

/** Great-circle distance in metres (haversine), to the millimetre. */
export function distance(p: LngLat, q: LngLat): number {
  const rad = Math.PI / 180;
  const dLat = (q.lat - p.lat) * rad;
  const dLng = (q.lng - p.lng) * rad;
  // `h` is the squared half-chord between the points on a unit sphere. Rounding can lift its root
  // just above 1, where asin gives NaN, hence the Math.min below. Example: 0.009° due north comes
  // out as 1001.875 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(p.lat * rad) * Math.cos(q.lat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))) * 1000) / 1000;
}

/**
 * Handler lists by event name, the base of both the map and its markers. Lists are replaced, not
 * changed in place, so a handler may unsubscribe during an `emit`: the round under way finishes on
 * the old list and the next one uses the new.
 */
class Evented {
  private handlers = new Map<string, MapHandler[]>();
  on(event: string, handler: MapHandler): () => void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return () => this.off(event, handler);
  }
  /**
   * Drops every registration of the handler for this event: if one function was added twice,
   * either returned unsubscriber removes both.
   */
  off(event: string, handler: MapHandler): void {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
  }
  clearHandlers(): void {
    this.handlers.clear();
  }
  /**
   * Calls the handlers synchronously in the order they were added; one that throws stops the rest
   * and the error reaches whoever caused the event.
   */
  emit(event: string, payload: { point?: LngLat } = {}): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

/** Web Mercator world pixel of a point at a zoom level. */
function project(point: LngLat, zoom: number): { x: number; y: number } {
  // x grows to the east and y to the south, from longitude -180 at the left edge. Longitude 0,
  // latitude 0 at zoom 3 gives (1024, 1024). The latitude must lie strictly between -90 and 90, as
  // the logarithm is infinite at the poles.
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((point.lat * Math.PI) / 180);
  return { x: ((point.lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

/**
 * The inverse of `project`, valid only with the zoom the pixels were made at. The middle row gives
 * n = 0 and so latitude 0; y = 0 gives about 85.05° north.
 */
function unproject(x: number, y: number, zoom: number): LngLat {
  const size = TILE * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return at(lng, lat);
}

const STYLE_ID = 'amap-standin-style';
const STYLE = `
.amap-standin{position:relative;overflow:hidden;width:100%;height:100%;min-height:120px;background-color:#eef3e8;
  background-image:linear-gradient(#d6e0cf 1px,transparent 1px),linear-gradient(90deg,#d6e0cf 1px,transparent 1px);
  touch-action:none;user-select:none;cursor:grab}
.amap-standin-markers{position:absolute;inset:0}
.amap-standin .amap-marker{position:absolute;cursor:pointer}
.amap-standin .amap-marker::after{content:"";position:absolute;left:-4px;top:-4px;width:8px;height:8px;border-radius:50%;background:#8248d0;opacity:.6}
.amap-standin-pin{width:18px;height:18px;margin:-18px 0 0 -9px;border-radius:50% 50% 50% 0;background:#e8453c;transform:rotate(-45deg)}
.amap-standin-mark{position:absolute;right:4px;bottom:2px;font-size:10px;color:#889}
`;

function ensureStyle(): void {
  // The id keeps it to one style element, however many maps the page makes.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

const DEFAULT_CENTER = at(PLACES[0].lng, PLACES[0].lat);
/**
 * Rounds, then limits: 16.4 becomes 16, 25 becomes 18 and 0 becomes 3. The drawing compares levels
 * for equality and relies on whole numbers in this range.
 */
const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(zoom)));

/**
 * The centre and the zoom level are the map's whole view state. Gestures and setters change them,
 * then call `render`, then emit, so a handler sees the map already drawn in its new state.
 */
class StandInMap extends Evented implements MapView {
  private centre: LngLat;
  private level: number;
  private readonly el: HTMLElement;
  private readonly layer: HTMLElement;
  private readonly markers = new Set<StandInMarker>();
  /**
   * Undoes the window listeners only; those on the map's own element go with it.
   */
  private readonly cleanups: (() => void)[] = [];
  private destroyed = false;

  constructor(container: HTMLElement, options: MapViewOptions = {}) {
    super();
    ensureStyle();
    this.centre = copy(options.center ?? DEFAULT_CENTER);
    // Close enough to tell apart the places of a 500 m search when the page names no zoom.
    this.level = clampZoom(options.zoom ?? 16);
    this.el = document.createElement('div');
    this.el.className = 'amap-standin';
    this.layer = document.createElement('div');
    this.layer.className = 'amap-standin-markers';
    const mark = document.createElement('div');
    mark.className = 'amap-standin-mark';
    mark.textContent = '模拟地图';
    this.el.append(this.layer, mark);
    // The element joins the page before the first `render`, which reads its size: a detached
    // element measures 0 by 0.
    container.appendChild(this.el);
    this.listen();
    this.render();
  }

  private listen(): void {
    let start: { x: number; y: number; center: { x: number; y: number } } | null = null;
    let dragged = false;
    const down = (e: PointerEvent) => {
      // Keeps the centre's world pixel at the press. Each move is worked out from it, not from the
      // previous move, so rounding does not add up over a long drag.
      start = { x: e.clientX, y: e.clientY, center: project(this.centre, this.level) };
      // Cleared at the next press and not at the release, because the browser's click comes after
      // pointerup and `click` still has to know that a drag went before it.
      dragged = false;
    };
    const move = (e: PointerEvent) => {
      // A move with no button held means the release went unseen, so it must not drag the map.
      if (!start || !e.buttons) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      // A shaky tap is not a drag: an offset of (2, 3) is 3.6 px and ignored, (3, 3) is 4.2 px and
      // starts one. Once started, the drag goes on even back near its start.
      if (!dragged && Math.hypot(dx, dy) < 4) return;
      dragged = true;
      // The centre moves against the finger: dragging 100 px to the right puts it 100 world pixels
      // further west.
      this.centre = unproject(start.center.x - dx, start.center.y - dy, this.level);
      this.render();
    };
    const up = () => {
      if (start && dragged) {
        this.emit('dragend');
        this.emit('moveend');
      }
      start = null;
    };
    const click = (e: MouseEvent) => {
      if (dragged || (e.target as HTMLElement).closest('.amap-marker')) return;
      const rect = this.el.getBoundingClientRect();
      this.emit('click', { point: this.pointAt(e.clientX - rect.left, e.clientY - rect.top) });
    };
    const zoom = (e: WheelEvent) => {
      e.preventDefault();
      this.setZoom(this.level + (e.deltaY < 0 ? 1 : -1));
    };
    this.el.addEventListener('pointerdown', down);
    // Move and release are heard on the window, so a drag continues when the pointer leaves the
    // map.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    this.el.addEventListener('click', click);
    // `zoom` calls preventDefault to keep the page from scrolling, which a passive listener may
    // not do.
    this.el.addEventListener('wheel', zoom, { passive: false });
    const resize = () => {
      // The old size must go before the redraw, which would otherwise place everything by it.
      this.measured = null;
      this.redraw();
    };
    window.addEventListener('resize', resize);
    this.cleanups.push(
      () => window.removeEventListener('pointermove', move),
      () => window.removeEventListener('pointerup', up),
      () => window.removeEventListener('resize', resize),
    );
  }

  /** The element's size, read once and again after a resize: a read between style writes would lay out the page. */
  private measured: { width: number; height: number } | null = null;
  private size(): { width: number; height: number } {
    // A width of 0 is not kept: a map made in a hidden container measures again at each call until
    // it has a width.
    if (!this.measured || !this.measured.width) this.measured = { width: this.el.clientWidth, height: this.el.clientHeight };
    return this.measured;
  }

  /**
   * Takes pixels from the element's top-left corner. On a 400 by 300 map, (300, 150) is the point
   * 100 px east of the centre.
   */
  private pointAt(x: number, y: number): LngLat {
    const { width, height } = this.size();
    const c = project(this.centre, this.level);
    return unproject(c.x + x - width / 2, c.y + y - height / 2, this.level);
  }

  /**
   * The markers layer keeps the world pixel of its top-left corner from the last full drawing: a pan only
   * moves the layer, and the markers are placed again only when the zoom or the size changes.
   */
  private origin = { x: 0, y: 0 };
  /**
   * -1 equals no real level, so the next `render` places every marker.
   */
  private originZoom = -1;

  /** A point's position within the markers layer. */
  layerPoint(point: LngLat): { x: number; y: number } {
    // Uses the zoom of the last full drawing, since `origin` is a pixel of that zoom; mixing two
    // zooms would put markers far off.
    const p = project(point, this.originZoom);
    return { x: p.x - this.origin.x, y: p.y - this.origin.y };
  }

  render(): void {
    if (this.destroyed) return;
    const c = project(this.centre, this.level);
    this.el.style.backgroundSize = '64px 64px';
    // The grid repeats every 64 px, so the remainder is enough to make it follow the pan: a centre
    // at x = 130 gives -2px.
    this.el.style.backgroundPosition = `${-c.x % 64}px ${-c.y % 64}px`;
    const { width, height } = this.size();
    const corner = { x: c.x - width / 2, y: c.y - height / 2 };
    if (this.originZoom !== this.level) {
      // `origin` and `originZoom` are set before the markers render, because `layerPoint` reads
      // both. The old shift is cleared too, as positions now count from the new corner.
      this.origin = corner;
      this.originZoom = this.level;
      this.layer.style.transform = '';
      for (const marker of this.markers) marker.render();
      return;
    }
    // After a drag of 100 px to the right the corner lies 100 px west of `origin`, so the layer
    // shifts by +100 px.
    this.layer.style.transform = `translate(${this.origin.x - corner.x}px, ${this.origin.y - corner.y}px)`;
    // A marker without a position of its own stands at the centre, so it moves with every pan.
    for (const marker of this.markers) if (marker.centred()) marker.render();
  }

  private redraw(): void {
    this.originZoom = -1;
    this.render();
  }

  detach(marker: StandInMarker): void {
    this.markers.delete(marker);
  }

  center(): LngLat {
    return copy(this.centre);
  }
  /**
   * Emits 'moveend' even when the centre is unchanged, so a handler that sets the centre again
   * would loop.
   */
  setCenter(center: LngLat): void {
    this.centre = copy(center);
    this.render();
    this.emit('moveend');
  }
  zoom(): number {
    return this.level;
  }
  /**
   * Zooms about the centre, not the pointer, and emits 'zoomend' even when the limit leaves the
   * level as it was.
   */
  setZoom(zoom: number): void {
    this.level = clampZoom(zoom);
    this.render();
    this.emit('zoomend');
  }

  addMarker(spec: MarkerSpec): MapMarker {
    const marker = new StandInMarker(this, spec);
    this.markers.add(marker);
    this.layer.appendChild(marker.el);
    marker.render();
    return marker;
  }
  addUserMarker(position?: LngLat): MapMarker {
    return this.addMarker(glyphMarker(USER_GLYPH, { position }));
  }

  /** Centres the map on the markers at the closest zoom that shows them. */
  fitMarkers(markers?: MapMarker[]): void {
    // A marker without its own position counts as standing at the current centre. An empty list
    // leaves the view alone, and no event is emitted for a fit.
    const points = (markers ?? [...this.markers]).map((m) => m.position());
    if (!points.length) return;
    const lngs = points.map((p) => p.lng);
    const lats = points.map((p) => p.lat);
    const sw = at(Math.min(...lngs), Math.min(...lats));
    const ne = at(Math.max(...lngs), Math.max(...lats));
    this.centre = at((sw.lng + ne.lng) / 2, (sw.lat + ne.lat) / 2);
    const { width, height } = this.size();
    // Without a size no zoom can be judged: the map is centred and its level kept.
    if (width > 0 && height > 0) {
      let zoom = MAX_ZOOM;
      // Goes outward from the closest zoom until the span fits with 60 px to spare in each
      // direction. Markers 0.011° of longitude apart span about 513 px at zoom 16 and 256 px at
      // 15, so a map 400 px wide stops at 15. MIN_ZOOM is taken without a test.
      while (zoom > MIN_ZOOM) {
        const a = project(sw, zoom);
        const b = project(ne, zoom);
        if (Math.abs(b.x - a.x) <= width - 60 && Math.abs(a.y - b.y) <= height - 60) break;
        zoom -= 1;
      }
      this.level = zoom;
    }
    this.render();
  }

  on(event: MapEvent, handler: MapHandler): () => void {
    return super.on(event, handler);
  }

  destroy(): void {
    [...this.markers].forEach((marker) => marker.remove());
    this.cleanups.forEach((cleanup) => cleanup());
    this.clearHandlers();
    this.el.remove();
    this.destroyed = true;
  }
}

class StandInMarker extends Evented implements MapMarker {
  readonly el: HTMLElement;
  private place?: LngLat;
  private content: HTMLElement;
  private top = false;
  private readonly zIndex: number;

  constructor(
    private map: StandInMap | null,
    private readonly spec: MarkerSpec,
  ) {
    super();
    this.el = document.createElement('div');
    this.el.className = 'amap-marker';
    if (spec.title) this.el.title = spec.title;
    this.el.addEventListener('click', (e) => {
      // Keeps a tap on a marker from also counting as a click on the map.
      e.stopPropagation();
      this.emit('click');
    });
    this.zIndex = spec.zIndex ?? 100;
    if (spec.position) this.place = copy(spec.position);
    this.content = spec.markup;
    this.el.appendChild(anchored(spec.markup, spec.anchor));
  }

  centred(): boolean {
    return !this.place;
  }

  render(): void {
    // A removed marker has no map, so later setters change its fields but draw nothing.
    if (!this.map) return;
    // Without a position of its own a marker stands at the map's centre.
    const point = this.map.layerPoint(this.position());
    this.el.style.left = `${point.x}px`;
    this.el.style.top = `${point.y}px`;
    this.el.style.zIndex = String(this.top ? 10_000 : this.zIndex);
  }

  position(): LngLat {
    return this.place ? copy(this.place) : (this.map?.center() ?? DEFAULT_CENTER);
  }
  /**
   * From here on the marker has its own place and no longer follows the map's centre.
   */
  setPosition(position: LngLat): void {
    this.place = copy(position);
    this.render();
  }
  markup(): HTMLElement {
    return this.content;
  }
  /**
   * Only the content is replaced; `el` stays, and with it the click listener, the position and the
   * stacking.
   */
  setMarkup(markup: HTMLElement): void {
    this.content = markup;
    this.el.replaceChildren(anchored(markup, this.spec.anchor));
  }
  setTop(top: boolean): void {
    this.top = top;
    this.render();
  }
  onTap(handler: () => void): () => void {
    return this.on('click', () => handler());
  }
  remove(): void {
    this.map?.detach(this);
    this.map = null;
    this.el.remove();
  }
}

function poiOf(place: Place, from?: LngLat): Poi {
  const location = at(place.lng, place.lat);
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
  // Whole metres, and `searchNearby` filters on this value: a place 500.4 m away counts as 500 and
  // is inside a 500 m radius.
  if (from) poi.distance = Math.round(distance(from, location));
  return poi;
}

const matchesKeyword = (place: Place, keyword: string) =>
  !keyword || place.name.includes(keyword) || place.address.includes(keyword) || place.type.includes(keyword) || place.district.includes(keyword);

/**
 * `types` lists alternatives parted by "|", each looked for anywhere in the category path; an
 * empty list lets every place through.
 */
const ofTypes = (place: Place, types = '') => {
  const wanted = types.split('|').filter(Boolean);
  return !wanted.length || wanted.some((t) => place.type.includes(t));
};

/**
 * Pages count from 1: page 2 of size 20 takes items 20 to 39. `count` is the total before the cut,
 * so a page past the end has no items but the true total.
 */
function pageOf(query: PageQuery, found: Poi[]): PoiPage {
  const page = emptyPage(query);
  return { ...page, pois: found.slice((page.pageIndex - 1) * page.pageSize, page.pageIndex * page.pageSize), count: found.length };
}

/**
 * Of two places equally near, the earlier in PLACES wins. The reduce has no start value and needs
 * at least one place.
 */
function nearestPlace(point: LngLat): { place: Place; metres: number } {
  return PLACES.map((place) => ({ place, metres: distance(point, at(place.lng, place.lat)) })).reduce((a, b) => (b.metres < a.metres ? b : a));
}

function addressAt(point: LngLat): PlaceAddress {
  const { place, metres } = nearestPlace(copy(point));
  // Thrown inside `answer`, so the caller sees a rejected promise with the same message as a
  // forced failure.
  if (metres > AREA_RADIUS_M) throw new Error(NO_ADDRESS);
  const [street, streetNumber = ''] = place.address.split(/(?=\d+号$)/);
  // Within 300 m the place's name ends the formatted address; further away only its street address
  // is given.
  const landmark = metres <= 300 ? place.name : '';
  return {
    formattedAddress: PROVINCE.name + CITY.name + place.district + place.township + place.address + landmark,
    province: PROVINCE.name,
    city: CITY.name,
    district: place.district,
    adcode: DISTRICT_CODES[place.district],
    township: place.township,
    street,
    streetNumber,
  };
}

export function createStandInService(): MapService {
  return {
    createMap: (element, options) => new StandInMap(element, options),
    searchNearby: (query: NearbyQuery) =>
      answer('searchNearby', SEARCH_FAILED, () => {
        const key = (query.keyword ?? '').trim();
        // Radius and order are applied before paging, so page 1 holds the nearest places and
        // `count` covers only those within the radius.
        const found = PLACES.filter((p) => ofTypes(p, query.types) && matchesKeyword(p, key))
          .map((p) => poiOf(p, copy(query.center)))
          .filter((poi) => poi.distance! <= query.radius)
          .sort((a, b) => a.distance! - b.distance!);
        return pageOf(query, found);
      }),
    searchPlaces: (query) =>
      answer('searchPlaces', SEARCH_FAILED, () => {
        const key = (query.keyword ?? '').trim();
        return pageOf(query, PLACES.filter((p) => ofTypes(p, query.types) && matchesKeyword(p, key)).map((p) => poiOf(p)));
      }),
    inputTips: (keyword) =>
      answer('inputTips', SEARCH_FAILED, () => {
        const key = keyword.trim();
        // A blank input gives no tips, whereas a blank keyword in the two searches matches every
        // place.
        if (!key) return [];
        return PLACES.filter((p) => p.name.includes(key) || p.address.includes(key)).map(
          (p): InputTip => ({ id: p.id, name: p.name, district: PROVINCE.name + CITY.name + p.district, adcode: DISTRICT_CODES[p.district], address: p.address, location: at(p.lng, p.lat) }),
        );
      }),
    geocoder: { getAddress: (point) => answer('geocoder.getAddress', NO_ADDRESS, () => addressAt(point)) },
    // Answers at once, without the delay, and the fail list does not touch it.
    distance: (a, b) => distance(copy(a), copy(b)),
  };
}
