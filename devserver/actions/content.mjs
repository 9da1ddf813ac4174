import { fail, ok } from '../envelope.mjs';
import { accountOf } from '../auth.mjs';
import { itemBy } from '../fixtures/items.mjs';
import { commentsOf } from './comment.mjs';
import { isFavourite } from './collect.mjs';

const pick = (item, names) => Object.fromEntries(names.map((name) => [name, item[name]]));

/** The second reads of the legend, news and travel-note pages. */
export default {
  'allusion/detail': ({ fields, state }) => {
    const legend = itemBy(state, 'DIANGU', fields.id);
    if (!legend) return fail(1, '没有找到该典故');
    return ok({ data: pick(legend, ['id', 'name', 'content', 'merchantId', 'linkName']), totalNum: commentsOf(state, 'DIANGU', legend.id).length });
  },

  'information/detail': ({ fields, state }) => {
    const news = itemBy(state, 'ZIXUN', fields.id);
    if (!news) return fail(1, '没有找到该资讯');
    return ok({ data: pick(news, ['id', 'name', 'content']) });
  },

  'travelnote/detail': ({ fields, state }) => {
    const note = itemBy(state, 'QIYU', fields.id);
    if (!note) return fail(1, '没有找到该游记');
    const account = accountOf(state, fields);
    const notes = commentsOf(state, 'QIYU', note.id);
    const avgScore = notes.length ? Math.round((notes.reduce((sum, c) => sum + c.score, 0) / notes.length) * 10) / 10 : 0;
    return ok({
      data: pick(note, ['id', 'name', 'content', 'cover', 'pictureUrl']),
      avgScore,
      totalNum: notes.length,
      collected: !!account && isFavourite(state, account, note),
    });
  },
};
