/** A place found by the map's place search, as the app keeps and hands it on (the map point picker's choice). */
export interface Poi {
  id?: string;
  name?: string;
  /** Category text of the map service. */
  type?: string;
  location?: { lng: number; lat: number };
  /** Street address; the map service gives an empty list instead of a text where a place lacks a part. */
  address?: unknown;
  tel?: unknown;
  /** Metres from the point searched around. */
  distance?: number;
  /** Province, city and district names and codes. */
  pname?: unknown;
  cityname?: unknown;
  adname?: unknown;
  pcode?: unknown;
  citycode?: unknown;
  adcode?: unknown;
}

const part = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The region text of a chosen place: its city, district and address, joined without separators. */
export const regionOfPoi = (poi: Poi | undefined | null): string => (poi ? part(poi.cityname) + part(poi.adname) + part(poi.address) : '');
