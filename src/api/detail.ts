/**
 * The item detail read. Its three written forms are reply-cache keys of their own: the scenic spot page
 * and the favourite toggle read "detail", the content, activity, comment and shop pages "/detail", the
 * merchant album "detail/" (with `mark` first). The server answers all three alike.
 */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

export interface ItemDetailReply<T = Record<string, unknown>> extends ServerReply {
  data?: T;
  /** The asking user's favourite flag. */
  collected?: boolean;
  commentInfo?: { avgScore?: number };
  merchantInfo?: { phone?: string; mobile?: string; introduction?: string };
}

type Id = string | number;

/** "detail" {id, mark}: the scenic spot page; `noCache` for the favourite toggle. */
export const itemDetail = <T = Record<string, unknown>>(id: Id, mark: string, noCache = false) =>
  req<ItemDetailReply<T>>('detail', noCache ? { id, mark, noCache } : { id, mark });

/** "/detail" {id, mark}: content, activity, comment-writing and shop pages. */
export const pageDetail = <T = Record<string, unknown>>(id: Id, mark: string) => req<ItemDetailReply<T>>('/detail', { id, mark });

/** "detail/" {mark, id}: the merchant album. */
export const albumDetail = <T = Record<string, unknown>>(mark: string, id: Id) => req<ItemDetailReply<T>>('detail/', { mark, id });
