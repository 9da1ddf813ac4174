/**
 * The app's map contract: what the map pages ask of a map service. The vendor adapter (./amap) and the
 * browser stand-in (../web/mapStandIn) both implement it; pages and services see only these types.
 */
import type { Poi } from '@/libs/poi';

/** A point in degrees. */
export interface LngLat {
  lng: number;
  lat: number;
}

/** Which point of a marker's markup stands on the marker's position. */
export type MarkerAnchor = 'center' | 'bottom-center' | 'top-left';

export interface MarkerSpec {
  position?: LngLat;
  /** Made by the app; shown as it is. */
  markup: HTMLElement;
  anchor?: MarkerAnchor;
  title?: string;
  zIndex?: number;
}

export interface MapMarker {
  /** Where it stands: its own position, else the map's centre. */
  position(): LngLat;
  setPosition(position: LngLat): void;
  markup(): HTMLElement;
  setMarkup(markup: HTMLElement): void;
  /** Drawn above every other marker while true. */
  setTop(top: boolean): void;
  /** Calls back on a tap on the marker; returns the unbinding. */
  onTap(handler: () => void): () => void;
  /** Takes the marker off its map. */
  remove(): void;
}

export type MapEvent = 'click' | 'dragend' | 'moveend' | 'zoomend';
export type MapHandler = (event: { point?: LngLat }) => void;

export interface MapViewOptions {
  center?: LngLat;
  zoom?: number;
}

/** A map drawn in one element. */
export interface MapView {
  center(): LngLat;
  setCenter(center: LngLat): void;
  zoom(): number;
  setZoom(zoom: number): void;
  addMarker(spec: MarkerSpec): MapMarker;
  /** The user's own marker: the "i-location center" glyph, at the centre until it is given a position. */
  addUserMarker(position?: LngLat): MapMarker;
  /** Shows all the given markers (all of the map's when none are given) at the closest zoom. */
  fitMarkers(markers?: MapMarker[]): void;
  /** Returns the unbinding. */
  on(event: MapEvent, handler: MapHandler): () => void;
  /** Removes the map, its markers and its listeners. */
  destroy(): void;
}

/** A place of the map service: the app's one place record; `distance` is given by searches around a point. */
export type { Poi };

/** One page of a search's places; `count` counts all pages. */
export interface PoiPage {
  pois: Poi[];
  count: number;
  pageIndex: number;
  pageSize: number;
}

export interface PageQuery {
  keyword?: string;
  /** Categories joined by "|"; none means all. */
  types?: string;
  /** From 1. */
  pageIndex?: number;
  pageSize?: number;
}

export interface NearbyQuery extends PageQuery {
  center: LngLat;
  radius: number;
}

export interface InputTip {
  id: string;
  name: string;
  district: string;
  adcode: string;
  address: string;
  location?: LngLat;
}

/** A reverse-geocoded point. */
export interface PlaceAddress {
  formattedAddress: string;
  province: string;
  city: string;
  district: string;
  /** Empty when the service knows no region for the point. */
  adcode: string;
  township: string;
  street: string;
  streetNumber: string;
}

export interface Geocoder {
  /** Rejects when the service has no address for the point or fails. */
  getAddress(point: LngLat): Promise<PlaceAddress>;
}

export interface MapService {
  createMap(element: HTMLElement, options?: MapViewOptions): MapView;
  /** Nothing found is an empty page; a failure of the service rejects. */
  searchNearby(query: NearbyQuery): Promise<PoiPage>;
  searchPlaces(query: PageQuery): Promise<PoiPage>;
  inputTips(keyword: string): Promise<InputTip[]>;
  /** The service's one geocoder. */
  geocoder: Geocoder;
  /** Metres on the sphere. */
  distance(a: LngLat, b: LngLat): number;
}

export const MAP_LOAD_FAILED = '地图服务加载失败';
export const NO_ADDRESS = '地址转换失败';
export const SEARCH_FAILED = '地点搜索失败';

export const emptyPage = (query: PageQuery): PoiPage => ({ pois: [], count: 0, pageIndex: query.pageIndex ?? 1, pageSize: query.pageSize ?? 10 });
