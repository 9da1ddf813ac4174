/*
 * Answers look-ups from the server state without changing it: a page of home entries with the
 * cover pictures, a merchant type's mark, and a merchant's mark and name.
 */
import { fail, ok, page } from '../envelope.mjs';
import { own } from '../own.mjs';

/** Start-up data and merchant types. */
export default {
  'pagegroup/label': ({ fields, state }) => ({ ...page(state.itemTypes, fields), firstImg: state.coverPictures }),
  'pagegroup/merchanttype': ({ fields, state }) => {
    // An unknown type id gives an empty list, not a refusal.
    const mark = own(state.merchantTypes, fields.id);
    return ok({ list: mark ? [{ id: Number(fields.id), mark }] : [] });
  },
  'pagegroup/getpagegroup': ({ fields, state }) => {
    const item = state.items.find((row) => String(row.id) === String(fields.id));
    return item ? ok({ data: { id: item.id, mark: item.mark, name: item.name } }) : fail(1, '没有找到该商家');
  },
};
