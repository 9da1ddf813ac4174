/*
 * Lets users read, list, save and delete travel notes kept in `state.travelNotes`, and supplies
 * published notes to other modules in the shape of a catalogue item. Reading is open to anyone for
 * catalogue and published notes, while a draft needs its writer's token. Listing, saving and
 * deleting go through `withAccount`, and the account it finds decides whose notes are touched. A
 * save passes its checks before anything is written, so a refused one leaves the state as it was.
 */
import { fail, ok, page } from '../envelope.mjs';
import { accountOf, withAccount } from '../auth.mjs';
import { itemBy } from '../fixtures/items.mjs';
import { SENSITIVE_WORDS } from '../fixtures/travelnotes.mjs';
import { commentsOf } from './comment.mjs';
import { isFavourite } from './collect.mjs';
import { uploadAt } from './picture.mjs';

/**
 * Copies only the named fields, which keeps others, such as `accountId`, out of the answers. A
 * name the item lacks comes out as undefined.
 */
const pick = (item, names) => Object.fromEntries(names.map((name) => [name, item[name]]));
/**
 * A note that does not exist and one that belongs to somebody else get this same answer, so a
 * caller cannot tell which ids are taken. The object is shared by the handlers and must not be
 * changed.
 */
const NOT_FOUND = fail(1, '没有找到该游记');

/**
 * Ids are compared as text because request fields are strings while stored ids are numbers.
 */
const noteOf = (state, id) => state.travelNotes.find((note) => String(note.id) === String(id));
/**
 * Splits a comma-separated list and drops empty parts: 'a.jpg,,b.jpg' gives two paths, and an
 * empty or missing text gives none.
 */
const paths = (text) => String(text ?? '').split(',').filter(Boolean);

/** A user's note that anyone may read: a published one. */
export function publishedNote(state, id) {
  const note = noteOf(state, id);
  return note && note.publishStatus === 1 ? note : undefined;
}

/** A user's published note as the item detail gives a catalogue item. */
export function publishedNoteItem(state, id) {
  const note = publishedNote(state, id);
  if (!note) return undefined;
  // The author may be missing from the accounts; the nick is then empty.
  const author = state.accounts.find((a) => a.id === note.accountId);
  return { ...pick(note, ['id', 'name', 'content', 'cover', 'pictureUrl']), mark: 'QIYU', code: `QIYU-${note.id}`, nick: author?.nick ?? '', avgScore: 0 };
}

/** The note of `id` that the asking user may read: a catalogue note, a published one, or a draft of their own. */
function readableNote(state, fields) {
  // The catalogue is asked first, so a catalogue item hides a user's note with the same id.
  const item = itemBy(state, 'QIYU', fields.id);
  if (item) return item;
  const note = noteOf(state, fields.id);
  if (!note) return undefined;
  if (note.publishStatus === 1) return note;
  // Without a valid token the left side is undefined, which matches no writer's id, so an
  // anonymous reader gets no draft.
  return accountOf(state, fields)?.id === note.accountId ? note : undefined;
}

/** What a save may not carry: a refused word, a picture the writer did not upload (kept ones aside). */
function refusal(state, fields, account, before) {
  // Collects all the refused words rather than stopping at the first, so the writer can be shown
  // each one. It runs before the length check, so a short text with such a word is answered with
  // 10.
  const found = SENSITIVE_WORDS.filter((word) => `${fields.name ?? ''}${fields.content ?? ''}`.includes(word));
  if (found.length) return { resCode: 10, message: '内容包含敏感词', sensitive: found };
  if (String(fields.content ?? '').trim().length < 2) return fail(1, '奇遇内容太短');
  // Pictures already on the note are accepted without looking up an upload, so an edit can send
  // them back unchanged. For a new note `before` is undefined and the set is empty.
  const kept = new Set([...paths(before?.pictureUrl), ...paths(before?.cover)]);
  const pictures = [...paths(fields.pictureUrl), ...paths(fields.cover)];
  if (pictures.some((path) => !kept.has(path) && uploadAt(state, path)?.accountId !== account.id)) return fail(1, '图片不存在或不是本人上传');
  return undefined;
}

/** The logged-in user's travel notes: drafts only for their writer, whatever `accountId` says. */
export default {
  'travelnote/detail': ({ fields, state }) => {
    const note = readableNote(state, fields);
    if (!note) return NOT_FOUND;
    const account = accountOf(state, fields);
    const comments = commentsOf(state, 'QIYU', note.id);
    // Rounds to one decimal: scores 4, 5 and 5 average 4.667, become 47 after the multiplication
    // and rounding, and give 4.7. With no comments the answer is 0, since 0 / 0 would be NaN.
    const avgScore = comments.length ? Math.round((comments.reduce((sum, c) => sum + c.score, 0) / comments.length) * 10) / 10 : 0;
    return ok({
      data: pick(note, ['id', 'name', 'content', 'cover', 'pictureUrl', 'publishStatus']),
      avgScore,
      totalNum: comments.length,
      collected: !!account && isFavourite(state, account, { mark: 'QIYU', id: note.id }),
    });
  },

  'travelnote/mytravelnote': withAccount(({ fields, state, account }) => {
    // A missing status becomes NaN, which equals nothing, so the list is then empty.
    const status = Number(fields.publishStatus);
    // `filter` returns a new array, so sorting it by descending id does not reorder
    // `state.travelNotes`.
    const rows = state.travelNotes
      .filter((note) => note.accountId === account.id && note.publishStatus === status)
      .sort((a, b) => b.id - a.id)
      .map((note) => pick(note, ['id', 'name', 'cover', 'publishStatus']));
    return page(rows, fields);
  }),

  'travelnote/saveorupdate': withAccount(({ fields, state, account }) => {
    const status = Number(fields.publishStatus);
    if (status !== 0 && status !== 1) return fail(1, '发表状态不对');
    const before = fields.id === undefined ? undefined : noteOf(state, fields.id);
    // An id that is sent must name a note of this account. An unknown id leaves `before` undefined
    // and is refused here too, so it never creates a note.
    if (fields.id !== undefined && before?.accountId !== account.id) return NOT_FOUND;
    const refused = refusal(state, fields, account, before);
    if (refused) return refused;
    const place = status === 1 ? { addCode: fields.addCode, longitude: fields.longitude, latitude: fields.latitude } : { code: fields.code };
    // A new id is taken only after the checks have passed, so a refused save uses none up. An
    // existing note is changed in place, which is why only a new one is pushed below.
    const note = before ?? { id: state.nextTravelNoteId++, accountId: account.id };
    Object.assign(note, { name: fields.name ?? '', content: fields.content, cover: fields.cover ?? '', pictureUrl: fields.pictureUrl ?? '', publishStatus: status, ...place });
    if (!before) state.travelNotes.push(note);
    return ok({ id: note.id });
  }),

  'travelnote/delete': withAccount(({ fields, state, account }) => {
    const note = noteOf(state, fields.id);
    if (!note || note.accountId !== account.id) return NOT_FOUND;
    // Puts a new array in place of the old one, so code must read `state.travelNotes` again after
    // a delete.
    state.travelNotes = state.travelNotes.filter((other) => other !== note);
    return ok();
  }),
};
