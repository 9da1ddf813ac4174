import { fail, ok } from '../envelope.mjs';
import { accountOf } from '../auth.mjs';
import { itemBy } from '../fixtures/items.mjs';
import { isFavourite } from './collect.mjs';

/** One catalogue item with the asking user's favourite flag; the three written paths are one action. */
function detail({ fields, state }) {
  const item = itemBy(state, fields.mark, fields.id);
  if (!item) return fail(1, '没有找到该内容');
  const account = accountOf(state, fields);
  return ok({
    data: item,
    collected: !!account && isFavourite(state, account, item),
    commentInfo: { avgScore: item.avgScore },
    merchantInfo: { phone: item.phone, mobile: item.mobile, introduction: item.introduction },
  });
}

export default {
  detail,
  '/detail': detail,
  'detail/': detail,
};
