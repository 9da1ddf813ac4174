import { fail, ok } from '../envelope.mjs';

/** Merchant records of the catalogue, by id whatever their type. */
export default {
  'merchant/merchantdetail': ({ fields, state }) => {
    const item = state.items.find((row) => String(row.id) === String(fields.id));
    if (!item) return fail(1, '没有找到该商家');
    return ok({
      data: item,
      merchantInfo: { introduction: item.introduction, mobile: item.mobile, phone: item.phone },
      commentInfo: { avgScore: item.avgScore },
    });
  },
};
