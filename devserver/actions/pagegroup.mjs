import { ok, page } from '../envelope.mjs';

/** Start-up data and merchant types. */
export default {
  'pagegroup/label': ({ fields, state }) => ({ ...page(state.itemTypes, fields), firstImg: state.coverPictures }),
  'pagegroup/merchanttype': ({ fields, state }) => {
    const mark = state.merchantTypes[fields.id];
    return ok({ list: mark ? [{ id: Number(fields.id), mark }] : [] });
  },
};
