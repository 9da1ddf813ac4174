/** Item lists by type, their sort and filter groups, the list banner, the full-text search and the business record. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

type Field = string | number;

/** A row of `list` as the server sends it; the list page keeps it as a `ListItem`. */
export interface ListRow {
  id?: number | string;
  name?: string;
  picUrl?: string;
  cover?: string;
  headImg?: string;
  startPrice?: number | string;
  price?: number | string;
  classify?: unknown[];
  [field: string]: unknown;
}

export interface ListReply extends ServerReply {
  list?: ListRow[];
  end?: boolean;
}

/** The fields of one `list` page, in the order they are sent. */
export type ListFields = Record<string, Field>;

/** Rows of one `list` page. */
export const LIST_PAGE_SIZE = 30;

/** The request fields of the page's sort and filter state: `sorttype` 0 and `classifyids` "" at first. */
export const initialPara = (): Record<string, string | number> => ({ sorttype: 0, classifyids: '' });

export interface Position {
  longitude?: unknown;
  latitude?: unknown;
}

/** The fields of one `list` page, in the order the server has always had them. */
export function listFields(mark: string, key: string, geo: Position, paging: Record<string, number>, para: Record<string, string | number>, code: unknown): ListFields {
  return {
    mark,
    keywords: key,
    thirdId: '',
    hot: 0,
    longitude: (geo.longitude ?? '') as string,
    latitude: (geo.latitude ?? '') as string,
    ...paging,
    ...para,
    code: (code ?? '') as string,
  };
}

/** `list`: one page of one item type's items; a catalogue read, so an identical page may come from the reply cache. */
export const itemList = (fields: ListFields) => req<ListReply>('list', fields);

/**
 * How a list page's first reads go when they are asked before the page is open, while the finger is still
 * down: from the request worker, and a reply that asks for a login opens nothing (the page's own request does).
 */
const AHEAD = { noTryLogin: true, offThread: true } as const;

/** `list` asked before its page is open. */
export const itemListAhead = (fields: ListFields) => req<ListReply>('list', { ...fields, ...AHEAD });

/** The filter groups (merchant types) or categories (the others) of a type: `classify/classifySearch` or `classify/otherclassify`. */
export const filterGroups = (action: string, mark: string) => req<ServerReply>(action, { mark });

/** `filterGroups` asked with the list's first page, before its page is open. */
export const filterGroupsAhead = (action: string, mark: string) => req<ServerReply>(action, { mark, ...AHEAD });

export interface BannerReply extends ServerReply {
  list?: { pictureUrl?: string }[];
}

/** `picture/adpicture` posted with the item type as `sliderKey`: the banner of a list. */
export const typeBanner = (sliderKey: string) => req<BannerReply>('picture/adpicture', { sliderKey });

/** `typeBanner` asked with the list's first page, before its page is open. */
export const typeBannerAhead = (sliderKey: string) => req<BannerReply>('picture/adpicture', { sliderKey, ...AHEAD });

export interface SearchHit {
  object?: { id?: number | string; name?: string; mark?: string; cover?: string };
}

export interface SearchReply extends ServerReply {
  data?: SearchHit[];
}

/** Hits asked at most. */
export const SEARCH_SIZE = 360;

/** `es/_search`: every item whose text matches, all in one reply. */
export const search = (query: string) => req<SearchReply>('es/_search', { query, from: 0, size: SEARCH_SIZE });

/** The business record of the generic item page. It carries no `resCode`: `success` says whether it was found. */
export interface BusinessReply {
  success?: boolean;
  id?: number | string;
  name?: string;
  address?: string;
  longitude?: number;
  latitude?: number;
  [field: string]: unknown;
}

export const businessDetail = (code: string) => req<BusinessReply>('web/business!showBusinessDetail.action', { code });
