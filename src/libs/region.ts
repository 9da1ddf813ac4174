import { html2text } from './text';

export type RegionType = 'province' | 'city' | 'county';

/** A position reading: where the phone is and, once known, its region. */
export interface Geo {
  longitude?: number;
  latitude?: number;
  adcode?: string | number;
  adCode?: string | number;
  city?: string;
  province?: string;
  poiName?: string;
  error?: unknown;
  [member: string]: unknown;
}

/** The app's current province, city or county. */
export interface Region {
  type?: RegionType | string;
  id?: string | number;
  name?: string;
  provinceId?: string | number;
  provinceName?: string;
  cityId?: string | number;
  cityName?: string;
  countyId?: string | number;
  countyName?: string;
  [member: string]: unknown;
}

const truncate = (code: string | number | undefined, unit: number): number => Math.trunc(Number(code) / unit) * unit;

/** The region of a position at city (default) or province level. */
export function geoToAddr(geo: Geo, type: 'city' | 'province' = 'city'): Region {
  const code = geo.adCode ?? geo.adcode;
  // The province id is always the province's own code (last four digits zero), whatever the level.
  const region: Region = {
    type,
    provinceName: geo.province,
    provinceId: truncate(code, 10000),
    cityName: geo.city,
    cityId: code,
    countyId: '',
  };
  if (type === 'city') region.cityId = truncate(code, 100);
  region.name = type === 'city' ? region.cityName : region.provinceName;
  region.id = type === 'city' ? region.cityId : region.provinceId;
  return region;
}

const levelFields: Record<RegionType, ['provinceId' | 'cityId' | 'countyId', 'provinceName' | 'cityName' | 'countyName']> = {
  province: ['provinceId', 'provinceName'],
  city: ['cityId', 'cityName'],
  county: ['countyId', 'countyName'],
};

/** Completes a region record, or a region row of the server, in place from its own `id` and `name`. */
export function fixAddressObject<T extends Region>(region: T): T {
  const fields = levelFields[region.type as RegionType];
  if (!fields) return region;
  const [idField, nameField] = fields;
  if (region[idField] === undefined || region[idField] === null || region[idField] === '') {
    region[idField] = region.id as never;
    region[nameField] = html2text(region.name) as never;
  } else if (!region[nameField]) {
    region[nameField] = html2text(region.name) as never;
  }
  return region;
}
