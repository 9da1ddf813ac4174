import { fail, ok, page } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { itemBy } from '../fixtures/items.mjs';
import { uploadAt } from './picture.mjs';

const sameId = (a, b) => String(a) === String(b);

/** An item's comments, newest first. */
export const commentsOf = (state, type, id) =>
  state.comments.filter((c) => c.type === type && sameId(c.objectId, id)).sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));

/** New comments and replies are dated after every fixture, one second apart, so replies stay the same from run to run. */
function nextTime(state) {
  state.commentClock = (state.commentClock ?? 0) + 1;
  const at = new Date(Date.UTC(2026, 6, 1, 10, 0, state.commentClock));
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

const tooShort = (content) => String(content ?? '').trim().length < 2;

/**
 * The people one may answer in a comment's thread: its author and everyone who replied under it, by
 * account id, with the nick they wrote under.
 */
function threadPeople(comment) {
  const people = new Map([[String(comment.accountId), comment.nick]]);
  for (const reply of comment.list) if (!people.has(String(reply.accountId))) people.set(String(reply.accountId), reply.nick);
  return people;
}

/** Comments of every item; the author of a comment or reply is the token's account, whatever `accountId` says. */
export default {
  'comment/commentlist': ({ fields, state }) => page(commentsOf(state, fields.type, fields.id), fields),

  /** The token's own comments on every item, newest first; `accountId` is not read. */
  'comment/mycomment': withAccount(({ fields, state, account }) =>
    page(
      state.comments.filter((c) => c.accountId === account.id).sort((a, b) => String(b.createTime).localeCompare(String(a.createTime))),
      fields,
    ),
  ),

  'comment/addcomment': withAccount(({ fields, state, account }) => {
    if (!itemBy(state, fields.type, fields.id)) return fail(1, '没有找到该内容');
    if (tooShort(fields.content)) return fail(1, '评论内容太短');
    const score = Number(fields.score);
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(1, '评分需在1到5之间');
    const pictures = String(fields.updatePicture ?? '').split(',').filter(Boolean);
    if (pictures.length > 9) return fail(1, '最多上传9张图片');
    // A comment shows only what its author uploaded: never another user's picture, nor any other stored file.
    if (pictures.some((path) => uploadAt(state, path)?.accountId !== account.id)) return fail(1, '图片不存在或不是本人上传');
    state.comments.push({
      id: state.nextCommentId++,
      type: fields.type,
      objectId: itemBy(state, fields.type, fields.id).id,
      accountId: account.id,
      nick: account.nick,
      headImg: account.headImg,
      score,
      content: fields.content,
      createTime: nextTime(state),
      updatePicture: pictures.join(','),
      list: [],
    });
    return ok();
  }),

  'comment/reply': withAccount(({ fields, state, account }) => {
    const comment = state.comments.find((c) => sameId(c.id, fields.id) && c.type === fields.type);
    if (!comment) return fail(1, '评论不存在');
    const answered = threadPeople(comment).get(String(fields.replyedId));
    if (answered === undefined) return fail(1, '回复对象不存在');
    if (tooShort(fields.content)) return fail(1, '回复内容太短');
    comment.list.push({ accountId: account.id, nick: account.nick, replyNick: answered, content: fields.content });
    return ok();
  }),
};
