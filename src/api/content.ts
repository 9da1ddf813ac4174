/**
 * The second reads of the legend, news and travel-note pages, after their item detail. Catalogue reads:
 * the reply cache may answer them.
 */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

export interface ContentRecord {
  id?: string | number;
  name?: string;
  /** Server markup. */
  content?: string;
  cover?: string;
  [field: string]: unknown;
}

export interface LegendRecord extends ContentRecord {
  /** The scenic spot the legend belongs to; empty for none. */
  merchantId?: string | number;
  /** Markup: the text of the link to that scenic spot. */
  linkName?: string;
}

export interface TravelNoteRecord extends ContentRecord {
  /** Picture paths joined by ",". */
  pictureUrl?: string;
}

export interface ContentReply<T = ContentRecord> extends ServerReply {
  data?: T;
  /** The item's comment count. */
  totalNum?: number;
}

export interface TravelNoteReply extends ContentReply<TravelNoteRecord> {
  avgScore?: number;
  collected?: boolean;
}

/** `allusion/detail` {id}: a legend. */
export const legendDetail = (id: string | number) => req<ContentReply<LegendRecord>>('allusion/detail', { id });

/** `information/detail` {id}: a news item. */
export const newsDetail = (id: string | number) => req<ContentReply>('information/detail', { id });

/** `travelnote/detail` {id}: a published travel note, as its item page reads it (the editor passes `noCache`). */
export const travelNoteDetail = (id: string | number) => req<TravelNoteReply>('travelnote/detail', { id });
