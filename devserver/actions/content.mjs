import { fail, ok } from '../envelope.mjs';
import { itemBy } from '../fixtures/items.mjs';
import { commentsOf } from './comment.mjs';

const pick = (item, names) => Object.fromEntries(names.map((name) => [name, item[name]]));

/** The second reads of the legend and news pages (the travel notes' own is in travelnote.mjs). */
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
};
