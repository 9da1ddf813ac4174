import { fail, ok, page } from '../envelope.mjs';
import { itemsOf, VOICE_HOST } from '../fixtures/items.mjs';
import { own } from '../own.mjs';
import { accountOf } from '../auth.mjs';
import { isFavourite } from './collect.mjs';

const MERCHANT_TYPES = new Set(['JINGDIAN', 'JIUDIAN', 'MEISHI', 'TECHAN']);
/** The merchants that send their goods by post. */
export const PARCEL_TYPES = new Set(['TECHAN', 'PINKUN']);

const distance = (item, fields) => Math.hypot(Number(item.longitude) - Number(fields.longitude), Number(item.latitude) - Number(fields.latitude));

/**
 * The items of a type for a region's lists: only the recommended ones with `recommend` 1, nearest first
 * with `sorttype` 1 (from `longitude`, `latitude`), best rated first with 2, else in catalogue order.
 */
export function recommendedPage(state, fields) {
  let rows = itemsOf(state, fields.mark);
  if (String(fields.recommend) === '1') rows = rows.filter((item) => item.recommend === 1);
  const sort = String(fields.sorttype ?? '0');
  if (sort === '1' && fields.longitude && fields.latitude) rows = [...rows].sort((a, b) => distance(a, fields) - distance(b, fields));
  if (sort === '2') rows = [...rows].sort((a, b) => b.avgScore - a.avgScore);
  return page(rows, fields);
}

/** A voice given as a full address points at the host the request came to. */
const withHost = (item, request) =>
  typeof item.voice === 'string' && item.voice.includes(VOICE_HOST) ? { ...item, voice: item.voice.replace(VOICE_HOST, request?.headers?.host ?? '127.0.0.1') } : item;

/** Merchant records of the catalogue, by id whatever their type; the sub-spots of a scenic spot. */
export default {
  'merchant/list': ({ fields, state }) => (MERCHANT_TYPES.has(fields.mark) ? recommendedPage(state, fields) : fail(1, '不支持的商户类型')),
  'merchant/merchantdetail': ({ fields, state, request }) => {
    const item = state.items.find((row) => String(row.id) === String(fields.id));
    if (!item) return fail(1, '没有找到该商家');
    const account = accountOf(state, fields);
    const { hotelService, userfulInfo, ...record } = item;
    return ok({
      data: withHost(record, request),
      merchantInfo: { introduction: item.introduction, mobile: item.mobile, phone: item.phone },
      commentInfo: { avgScore: item.avgScore },
      collected: !!account && isFavourite(state, account, item),
      ...(item.mark === 'JIUDIAN' ? { hotelService: hotelService ?? [], userfulInfo: userfulInfo ?? {} } : {}),
    });
  },
  /** The number of pieces from which the shop's parcels go free; a shop without one sends no `data`. */
  'merchant/freePiece': ({ fields, state }) => {
    const item = state.items.find((row) => String(row.id) === String(fields.id));
    if (!item || !PARCEL_TYPES.has(item.mark)) return fail(1, '没有找到该商家');
    return ok(item.freePiece === undefined ? {} : { data: item.freePiece });
  },
  'merchant/sightlist': ({ fields, state }) => {
    const rows = own(state.sights, fields.id) ?? [];
    const size = Math.max(1, Number(fields.pageSize) || 10);
    return ok({ list: rows.slice(0, size), end: rows.length <= size, totalNum: rows.length });
  },
};
