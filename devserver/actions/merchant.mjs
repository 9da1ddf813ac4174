import { fail, ok } from '../envelope.mjs';
import { VOICE_HOST } from '../fixtures/items.mjs';

/** A voice given as a full address points at the host the request came to. */
const withHost = (item, request) =>
  typeof item.voice === 'string' && item.voice.includes(VOICE_HOST) ? { ...item, voice: item.voice.replace(VOICE_HOST, request?.headers?.host ?? '127.0.0.1') } : item;

/** Merchant records of the catalogue, by id whatever their type; the sub-spots of a scenic spot. */
export default {
  'merchant/merchantdetail': ({ fields, state, request }) => {
    const item = state.items.find((row) => String(row.id) === String(fields.id));
    if (!item) return fail(1, '没有找到该商家');
    return ok({
      data: withHost(item, request),
      merchantInfo: { introduction: item.introduction, mobile: item.mobile, phone: item.phone },
      commentInfo: { avgScore: item.avgScore },
    });
  },
  'merchant/sightlist': ({ fields, state }) => {
    const rows = state.sights[fields.id] ?? [];
    const size = Math.max(1, Number(fields.pageSize) || 10);
    return ok({ list: rows.slice(0, size), end: rows.length <= size, totalNum: rows.length });
  },
};
