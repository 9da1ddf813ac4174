/**
 * Rules of the scenic spot pages: the addresses their tiles and links open, the phone number, the
 * panorama check, and the spot read whose favourite flag belongs to the user now logged in.
 */
import { itemDetail, type ItemDetailReply } from '@/api/detail';
import type { MerchantRecord } from '@/api/merchant';
import { routePath } from '@/libs/routePath';
export { aroundPath, phoneOf } from '@/components/page/itemPlace';

export interface SpotRecord extends MerchantRecord {
  /** Address of the spot's panorama web page; may be empty. */
  panorama?: string;
}

export type SpotReply = ItemDetailReply<SpotRecord>;

export interface SpotTile {
  label: string;
  icon: string;
  path: string;
}

/** The four tiles under the header. */
export const spotTiles = (id: string, mark: string): SpotTile[] => [
  { label: '景点介绍', icon: 'i-jieshao', path: routePath('jingdian-intro', id, mark) },
  { label: '产品预定', icon: 'i-yuding', path: routePath('jingdian-products', id, mark) },
  { label: '评论', icon: 'i-pinglun4', path: routePath('jingdian-comment-list', id, mark) },
  { label: '商家图库', icon: 'i-tupian7', path: routePath('common-albumn', id, mark) },
];

export const guidePath = (id: string, mark: string) => routePath('jingdian-map', id, mark) + '/';

/** The panorama's address when it is a web address (http or https), else null: nothing else is opened. */
export function panoramaAddress(panorama: unknown): string | null {
  const text = typeof panorama === 'string' ? panorama.trim() : '';
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : null;
}

/** Which user each kept reply's favourite flag was read for. */
const readFor = new WeakMap<object, string>();

/**
 * The spot's "detail", from the reply cache when it can be. A kept reply read for another user (a logout
 * and a login since) is asked again, so the favourite icon shows the user now logged in.
 */
export async function readSpot(id: string, mark: string, user: string): Promise<SpotReply> {
  const reply = await itemDetail<SpotRecord>(id, mark);
  if (!reply || typeof reply !== 'object') return reply;
  const readBy = readFor.get(reply);
  if (readBy === undefined || readBy === user) {
    readFor.set(reply, user);
    return reply;
  }
  const fresh = await itemDetail<SpotRecord>(id, mark, true);
  if (fresh && typeof fresh === 'object') readFor.set(fresh, user);
  return fresh;
}

/**
 * What the introduction's voice button plays: the merchant's `voice` (a full address unchanged, a storage
 * path under the storage base), else the spoken introduction text; null when there is neither.
 */
export function introVoice(voice: unknown, introduction: unknown, ossBase: string, speak: (text: string) => string): string | null {
  const path = typeof voice === 'string' ? voice.trim() : '';
  if (path) return /^http/i.test(path) ? path : ossBase + path;
  const text = typeof introduction === 'string' ? introduction : '';
  return text.trim() ? speak(text) : null;
}
