import { fail, ok, page } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { localTime } from './sign.mjs';

/** The favourites of an account: records {id, objectId, mark, collectTime}, oldest first. */
export const favouritesOf = (state, account) => (state.favourites[account.id] ??= []);

/** Whether the item is among the account's favourites. */
export const isFavourite = (state, account, item) =>
  favouritesOf(state, account).some((row) => row.mark === item.mark && String(row.objectId) === String(item.id));

function itemOfObject(state, objectId, mark) {
  return state.items.find((item) => String(item.id) === String(objectId) && (!mark || item.mark === mark));
}

/** Kinds of favourite by item type: 0 spots and routes, 1 hotels, 2 shops; 3 what has no price. */
const KINDS = { JINGDIAN: 0, XIANLU: 0, JIUDIAN: 1, MEISHI: 2, TECHAN: 2 };

/** A favourite as the list gives it: the item's name, kind, price and cover with it. */
function listed(state, row) {
  const item = itemOfObject(state, row.objectId, row.mark) ?? {};
  const shown = { ...row, type: KINDS[row.mark] ?? 3, name: item.name ?? '', cover: item.cover ?? '' };
  if (item.startPrice !== undefined) shown.price = item.startPrice;
  return shown;
}

/** The logged-in user's favourites: an item is added once, and cancelled by its id. */
export default {
  'collect/add': withAccount(({ fields, state, account }) => {
    const item = itemOfObject(state, fields.objectId, fields.mark);
    if (!item) return fail(1, '没有找到该内容');
    if (!isFavourite(state, account, item)) {
      favouritesOf(state, account).push({ id: state.nextFavouriteId++, objectId: item.id, mark: item.mark, collectTime: localTime() });
    }
    return ok();
  }),
  'collect/cancel': withAccount(({ fields, state, account }) => {
    state.favourites[account.id] = favouritesOf(state, account).filter((row) => String(row.objectId) !== String(fields.objectId));
    return ok();
  }),
  // Newest first; `accountId` names nobody: the token does.
  'collect/list': withAccount(({ fields, state, account }) => page([...favouritesOf(state, account)].reverse().map((row) => listed(state, row)), fields)),
};
