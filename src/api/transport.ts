/** The area's transport guide entries. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

export interface TransportEntry {
  id?: number | string;
  name?: string;
  /** Storage path of its picture (list rows carry `img`). */
  cover?: string;
  img?: string;
  /** 1: the entry offers a route query. */
  callApi?: number | string;
  /** HTML. */
  content?: string;
  [field: string]: unknown;
}

export interface TransportListReply extends ServerReply {
  list?: TransportEntry[];
}

export interface TransportQuery {
  longitude: unknown;
  latitude: unknown;
  code: unknown;
}

/** `transportation/list`: the first 60 entries, read fresh at every visit. */
export const transportEntries = ({ longitude, latitude, code }: TransportQuery) =>
  req<TransportListReply>('transportation/list', {
    longitude: longitude as number,
    latitude: latitude as number,
    mark: 'JIAOTONG',
    pageNum: 1,
    pageSize: 60,
    sorttype: 0,
    code: code as string,
    noCache: true,
  });
