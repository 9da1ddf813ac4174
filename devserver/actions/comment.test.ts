/*
 * Checks the comment actions together with the legend, information and travel note reads, all on
 * one server state that is made anew for each test. Comments are written through the actions and
 * then read back through the paged list, so order, counts and stored fields are checked as a
 * client would see them. Pictures and favourites are put straight into the state, which spares the
 * tests an upload or a collect call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import { BUSY_SPOT } from '../fixtures/comments.mjs';
import { HOSTILE_NOTE_ID } from '../fixtures/items.mjs';
import comments from './comment.mjs';
import content from './content.mjs';
import travelnotes from './travelnote.mjs';

type Row = Record<string, unknown> & { list: Record<string, unknown>[] };
type Reply = { resCode: number; message?: string; list?: Row[]; end?: boolean; totalNum?: number; data?: Record<string, unknown>; avgScore?: number; collected?: boolean };
/**
 * The three action tables become one lookup; their names begin with different domains, so no
 * action hides another.
 */
const actions = { ...comments, ...content, ...travelnotes } as Record<string, (ctx: never) => Reply>;
let state: ReturnType<typeof makeState>;
const call = (action: string, fields: Record<string, string>) => actions[action]({ fields, state } as never);
/**
 * The numbers go in as strings, so the handler has to match the text id with the numeric one in
 * the fixtures.
 */
const spotPage = (pageNum: string) => call('comment/commentlist', { type: 'JINGDIAN', id: String(BUSY_SPOT.id), pageNum, pageSize: '30' });

beforeEach(() => {
  state = makeState();
});

/** A picture as the upload keeps it, of `accountId`. */
const uploaded = (path: string, accountId: number) => {
  // Stands for a finished upload: `comment/addcomment` finds the picture by its path and compares
  // `accountId` with the author.
  (state.pictures as Record<string, unknown>)[path] = { type: 'image/jpeg', data: Buffer.from([0xff, 0xd8]), accountId };
};

describe('comments of the stand-in server', () => {
  it('pages the busy spot 30 at a time, newest first, ending on the second page', () => {
    const first = spotPage('1');
    expect(first).toMatchObject({ resCode: 0, end: false, totalNum: BUSY_SPOT.count });
    expect(first.list).toHaveLength(30);
    const times = first.list!.map((c) => String(c.createTime));
    // The times are text with the largest unit first, so sorting them as strings sorts them by
    // time; a descending sort must leave the list unchanged.
    expect([...times].sort().reverse()).toEqual(times);
    expect(spotPage('2')).toMatchObject({ end: true });
    // Holds while the spot has between 31 and 60 comments: more than one page and at most two.
    expect(spotPage('2').list).toHaveLength(BUSY_SPOT.count - 30);
    // The same id under another type finds nothing, because a comment belongs to a type and an id
    // together.
    expect(call('comment/commentlist', { type: 'JIUDIAN', id: String(BUSY_SPOT.id), pageNum: '1', pageSize: '30' })).toMatchObject({ list: [], end: true, totalNum: 0 });
  });

  it('holds replies of both forms and photos among the fixtures', () => {
    const rows = [...spotPage('1').list!, ...spotPage('2').list!];
    const replies = rows.flatMap((c) => c.list);
    // A reply either names the person answered in `replyNick` or has none. The fixtures must hold
    // both, and also one where a writer answers themselves.
    expect(replies.some((r) => r.replyNick && r.replyNick !== r.nick)).toBe(true);
    expect(replies.some((r) => !r.replyNick)).toBe(true);
    expect(replies.some((r) => r.replyNick && r.replyNick === r.nick)).toBe(true);
    expect(rows.some((c) => String(c.updatePicture).split(',').length === 4)).toBe(true);
  });

  it('files a comment under the token\'s account, first on page 1, with its blanks and pictures', () => {
    const token = issueToken(state, 1002);
    // `accountId` names 1001 on purpose: the comment must still go to 1002, the token's account.
    // The blanks around `ab` are stored as sent, since they are trimmed just for the length check.
    const sent = { token, type: 'JINGDIAN', id: String(BUSY_SPOT.id), content: ' ab ', score: '4', updatePicture: 'upload/1002/1.jpg,upload/1002/2.jpg', accountId: '1001' };
    // The uploads must be there before the comment, or it is refused for pictures that are not its
    // author's.
    for (const path of sent.updatePicture.split(',')) uploaded(path, 1002);
    expect(call('comment/addcomment', sent).resCode).toBe(0);
    // New comments are dated after every fixture, so this one comes first on page 1.
    const [newest] = spotPage('1').list!;
    expect(newest).toMatchObject({ accountId: 1002, nick: '山行者', content: ' ab ', score: 4, updatePicture: sent.updatePicture, list: [] });
    expect(spotPage('1').totalNum).toBe(BUSY_SPOT.count + 1);
  });

  // Each case spoils one field of a valid comment. The text of blanks trims to one character,
  // below the minimum of two. The ten paths were not uploaded either, but the limit of nine is
  // checked first, and both refusals answer 1.
  it.each([
    ['no login', { token: 'nobody' }, -1],
    ['an unknown item', { id: '999999' }, 1],
    ['a text of blanks', { content: '   a  ' }, 1],
    ['a score of 0', { score: '0' }, 1],
    ['a score of 6', { score: '6' }, 1],
    ['ten pictures', { updatePicture: Array.from({ length: 10 }, (_, n) => `p/${n}.jpg`).join(',') }, 1],
  ])('refuses a comment with %s', (_case, change, resCode) => {
    const token = issueToken(state, 1001);
    const fields = { token, type: 'WENHUA', id: '7001', content: '很好', score: '5', updatePicture: '', accountId: '', ...change };
    expect(call('comment/addcomment', fields).resCode).toBe(resCode);
    // The item still has its three fixture comments, so a refused comment left nothing behind.
    expect(call('comment/commentlist', { type: 'WENHUA', id: '7001', pageNum: '1', pageSize: '30' }).totalNum).toBe(3);
  });

  // One bad path refuses the whole comment, even next to a good one. `constructor` is a name every
  // plain object inherits, so the lookup must not take it for a stored picture.
  it.each([
    ['another user\'s upload', 'upload/1001/1.jpg,upload/1002/2.jpg'],
    ['a path never uploaded', 'upload/1001/1.jpg,upload/1001/9.jpg'],
    ['a catalogue picture', 'albums/JINGDIAN-1001-1.jpg'],
    ['an inherited name', 'constructor'],
  ])('takes only pictures its author uploaded: refuses %s', (_case, updatePicture) => {
    uploaded('upload/1001/1.jpg', 1001);
    // This picture exists but belongs to 1002, so the refusal comes from the owner and not from a
    // missing file.
    uploaded('upload/1002/2.jpg', 1002);
    const fields = { token: issueToken(state, 1001), type: 'WENHUA', id: '7001', content: '很好', score: '5', accountId: '' };
    expect(call('comment/addcomment', { ...fields, updatePicture })).toEqual({ resCode: 1, message: '图片不存在或不是本人上传' });
    // The same fields with the author's own picture pass, which shows that the picture alone
    // caused the refusal; the total then goes from 3 to 4.
    expect(call('comment/addcomment', { ...fields, updatePicture: 'upload/1001/1.jpg' }).resCode).toBe(0);
    expect(call('comment/commentlist', { type: 'WENHUA', id: '7001', pageNum: '1', pageSize: '30' }).totalNum).toBe(4);
  });

  it('takes replies to the author or to someone in the thread, and refuses anyone else', () => {
    const [comment] = call('comment/commentlist', { type: 'WENHUA', id: '7001', pageNum: '1', pageSize: '30' }).list!;
    const token = issueToken(state, 1001);
    // `score` and `accountId` are sent but not read by the reply action; the writer is the token's
    // account.
    const reply = (replyedId: unknown, content = '说得对') =>
      call('comment/reply', { token, type: 'WENHUA', id: String(comment.id), replyedId: String(replyedId), content, score: '1', accountId: '' });
    expect(reply(4242)).toEqual({ resCode: 1, message: '回复对象不存在' });
    // The person is valid here, so the refusal comes from the text, which trims to one character.
    expect(reply(comment.accountId, ' a ').resCode).toBe(1);
    expect(reply(comment.accountId).resCode).toBe(0);
    // Replies are added at the end, so the first entry is still the fixture's; having replied
    // makes its writer someone who may be answered.
    const replier = comment.list[0].accountId;
    expect(reply(replier, '我也是').resCode).toBe(0);
    const [again] = call('comment/commentlist', { type: 'WENHUA', id: '7001', pageNum: '1', pageSize: '30' }).list!;
    // The last two entries are the replies just made, in order. `replyNick` was looked up in the
    // thread from `replyedId`, as the request carries no nick.
    expect(again.list.slice(-2)).toEqual([
      { accountId: 1001, nick: '游客小维', replyNick: comment.nick, content: '说得对' },
      { accountId: 1001, nick: '游客小维', replyNick: comment.list[0].nick, content: '我也是' },
    ]);
    expect(call('comment/reply', { token: '', type: 'WENHUA', id: String(comment.id), replyedId: String(comment.accountId), content: '说得对' }).resCode).toBe(-1);
  });
});

describe('content reads of the stand-in server', () => {
  it('gives a legend with its scenic spot and comment count, and one without a spot', () => {
    expect(call('allusion/detail', { id: '8001' })).toMatchObject({ resCode: 0, totalNum: 2, data: { merchantId: 1001, linkName: expect.stringContaining('翠湖') } });
    // A legend without a spot still has both fields, as empty strings, so a reader need not test
    // whether they exist.
    expect(call('allusion/detail', { id: '8002' }).data).toMatchObject({ merchantId: '', linkName: '' });
  });

  it('gives travel notes with two pictures, with none, and the hostile one; its favourite flag is the token\'s', () => {
    expect(call('travelnote/detail', { id: '12001' })).toMatchObject({ data: { pictureUrl: 'notes/12001-1.jpg,notes/12001-2.jpg' }, totalNum: 4, collected: false });
    expect(call('travelnote/detail', { id: '12002' }).data!.pictureUrl).toBe('');
    // The note's markup must come back as it is stored, script included, so whoever displays it
    // has to deal with it. The `s` flag lets the pattern run across line breaks.
    expect(call('travelnote/detail', { id: String(HOSTILE_NOTE_ID) }).data!.content).toMatch(/<script>.*onerror.*javascript:/s);
    const token = issueToken(state, 1001);
    // A record of the shape `collect/add` stores. Without a token the same note gave `collected:
    // false` above; with the owner's token it is true.
    (state as unknown as { favourites: Record<number, object[]> }).favourites[1001] = [{ id: 1, objectId: 12001, mark: 'QIYU', collectTime: '2026-06-01 08:00:00' }];
    expect(call('travelnote/detail', { id: '12001', token }).collected).toBe(true);
  });

  it.each(['allusion/detail', 'information/detail', 'travelnote/detail'])('%s refuses an unknown id', (action) => {
    expect(call(action, { id: '1' }).resCode).toBe(1);
  });
});
