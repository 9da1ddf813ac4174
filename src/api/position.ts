/** Regions: the region lists by level, the popular and full lists of the region picker, the region search. */
import { net, withQuery, type ServerReply } from '@/config/net';
import { req } from '@/config/req';
import { fixAddressObject, type Region } from '@/libs/region';

export interface RegionLevelReply extends ServerReply {
  list?: Region[];
}

/** A level list with every row made a full region record; `rowType` names the level where the rows do not. */
async function levelList(action: string, rowType?: string): Promise<RegionLevelReply> {
  const reply = await net<RegionLevelReply>(action);
  if (Array.isArray(reply.list)) {
    for (const row of reply.list) {
      if (rowType) row.type = rowType;
      fixAddressObject(row);
    }
  }
  return reply;
}

/** `position/province` (GET): the provinces. */
export const provinces = () => levelList('position/province::get', 'province');

/** `position/getCity` (GET) {code}: the cities of a province. */
export const cities = (code: unknown) => levelList(withQuery('position/getCity', { code }) + '::get');

/** `position/getCounty` (GET) {code}: the counties of a city. */
export const counties = (code: unknown) => levelList(withQuery('position/getCounty', { code }) + '::get');

export interface RegionListReply extends ServerReply {
  hotList?: Region[];
  list?: (Region | string)[];
}

/** `position/list` (GET): the popular cities and the full list with its heading words. */
export const regionList = () => req<RegionListReply>('position/list::get');

export interface SearchReply extends ServerReply {
  data?: { type?: string; object?: Region }[];
}

/** `es/_searchPosition` {query, from 0, size 50}: at most 50 hits; the text goes percent-encoded in the address. */
export const searchRegions = (key: string) => req<SearchReply>(withQuery('es/_searchPosition', { query: key, from: 0, size: 50 }));
