/** The user's favourites. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

/** `collect/add` {objectId, mark}. */
export const collectAdd = (objectId: string | number, mark: string) => req<ServerReply>('collect/add', { objectId, mark, noCache: true });

/** `collect/cancel` {objectId}. */
export const collectCancel = (objectId: string | number) => req<ServerReply>('collect/cancel', { objectId, noCache: true });

/** One favourite as `collect/list` gives it. */
export interface FavouriteRow {
  /** The favourite's own id. */
  id?: string | number;
  /** The favoured item's id. */
  objectId?: string | number;
  mark?: string;
  /** 0, 1 and 2 show a price. */
  type?: number | string;
  name?: string;
  price?: number | string;
  cover?: string;
  collectTime?: number | string;
  classify?: unknown;
  [field: string]: unknown;
}

export interface FavouriteListReply extends ServerReply {
  list?: FavouriteRow[];
}

/** `collect/list` {accountId, pageNum, pageSize}: one page of the user's favourites, newest first. */
export const collectList = (accountId: string | number, paging: { pageNum: number; pageSize: number }) =>
  req<FavouriteListReply>('collect/list', { accountId, ...paging, noCache: true });
