import { fail, ok } from '../envelope.mjs';
import { accountOf, withAccount } from '../auth.mjs';
import { itemBy } from '../fixtures/items.mjs';

const favouritesOf = (state, account) => (state.favourites[account.id] ??= []);
const key = (item) => `${item.mark}:${item.id}`;

/** One catalogue item with the asking user's favourite flag; the three written paths are one action. */
function detail({ fields, state }) {
  const item = itemBy(state, fields.mark, fields.id);
  if (!item) return fail(1, '没有找到该内容');
  const account = accountOf(state, fields);
  return ok({
    data: item,
    collected: !!account && favouritesOf(state, account).includes(key(item)),
    commentInfo: { avgScore: item.avgScore },
    merchantInfo: { phone: item.phone, mobile: item.mobile, introduction: item.introduction },
  });
}

function itemOfObject(state, objectId, mark) {
  return state.items.find((item) => String(item.id) === String(objectId) && (!mark || item.mark === mark));
}

export default {
  detail,
  '/detail': detail,
  'detail/': detail,
  'collect/add': withAccount(({ fields, state, account }) => {
    const item = itemOfObject(state, fields.objectId, fields.mark);
    if (!item) return fail(1, '没有找到该内容');
    const list = favouritesOf(state, account);
    if (!list.includes(key(item))) list.push(key(item));
    return ok();
  }),
  'collect/cancel': withAccount(({ fields, state, account }) => {
    state.favourites[account.id] = favouritesOf(state, account).filter((entry) => entry.split(':')[1] !== String(fields.objectId));
    return ok();
  }),
};
