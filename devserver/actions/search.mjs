import { ok } from '../envelope.mjs';

/** Full-text search over the whole catalogue, and the business record of the generic item page. */
export default {
  'es/_search': ({ fields, state }) => {
    const query = String(fields.query ?? '').trim();
    const from = Math.max(0, Number(fields.from) || 0);
    const size = Math.max(0, Number(fields.size) || 10);
    const found = query ? state.items.filter((item) => item.name.includes(query)) : [];
    const data = found.slice(from, from + size).map((item) => ({ object: { id: item.id, name: item.name, mark: item.mark, cover: item.cover ?? '' } }));
    return ok({ data, total: found.length });
  },
  // This action answers without `resCode`: `success` tells whether the business was found.
  'web/business!showBusinessDetail.action': ({ fields, state }) => {
    const item = state.items.find((row) => String(row.id) === String(fields.code));
    if (!item) return { success: false, message: '没有找到该商家' };
    return { success: true, id: item.id, name: item.name, address: item.address, longitude: item.longitude, latitude: item.latitude };
  },
};
