import { fail, ok } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';

/** The favourites of an account, as "MARK:id" entries. */
export const favouritesOf = (state, account) => (state.favourites[account.id] ??= []);
export const favouriteKey = (item) => `${item.mark}:${item.id}`;

function itemOfObject(state, objectId, mark) {
  return state.items.find((item) => String(item.id) === String(objectId) && (!mark || item.mark === mark));
}

/** The logged-in user's favourites: an item is added once, and cancelled by its id. */
export default {
  'collect/add': withAccount(({ fields, state, account }) => {
    const item = itemOfObject(state, fields.objectId, fields.mark);
    if (!item) return fail(1, '没有找到该内容');
    const list = favouritesOf(state, account);
    if (!list.includes(favouriteKey(item))) list.push(favouriteKey(item));
    return ok();
  }),
  'collect/cancel': withAccount(({ fields, state, account }) => {
    state.favourites[account.id] = favouritesOf(state, account).filter((entry) => entry.split(':')[1] !== String(fields.objectId));
    return ok();
  }),
};
