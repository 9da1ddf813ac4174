import { fail, ok } from '../envelope.mjs';
import { accountOf } from '../auth.mjs';
import { itemBy } from '../fixtures/items.mjs';
import { isFavourite } from './collect.mjs';
import { publishedNoteItem } from './travelnote.mjs';

/** One catalogue item with the asking user's favourite flag; the three written paths are one action. */
function detail({ fields, state }) {
  // A user's published travel note is read like a catalogue one.
  const item = itemBy(state, fields.mark, fields.id) ?? (fields.mark === 'QIYU' ? publishedNoteItem(state, fields.id) : undefined);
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
