// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import { FIRST_NEW_NOTE_ID } from '../fixtures/travelnotes.mjs';
import notes from './travelnote.mjs';
import details from './detail.mjs';
import comments from './comment.mjs';
import pictures from './picture.mjs';

type Reply = { resCode: number; message?: string; list?: Record<string, unknown>[]; end?: boolean; data?: Record<string, unknown>; sensitive?: string[]; id?: number };
const actions = { ...notes, ...details, ...comments, ...pictures } as Record<string, (ctx: never) => Reply>;
let state: ReturnType<typeof makeState>;
let mine: string;
let theirs: string;
/**
 * No token is added here: a test that leaves it out makes an anonymous request.
 */
const call = (action: string, fields: Record<string, string>) => actions[action]({ fields, state } as never);
/**
 * Sends `accountId` 1002 whichever token is used, so every list taken for 1001 also proves that
 * the token alone decides whose notes come back.
 */
const listOf = (token: string, publishStatus: string, pageNum = '1') =>
  call('travelnote/mytravelnote', { token, accountId: '1002', publishStatus, pageNum, pageSize: '10' });

beforeEach(() => {
  state = makeState();
  mine = issueToken(state, 1001);
  theirs = issueToken(state, 1002);
});

describe('travel notes of the stand-in server', () => {
  it('lists the token\'s own notes by status, 10 a page, whatever accountId says', () => {
    const first = listOf(mine, '1');
    expect([first.list!.length, first.end]).toEqual([10, false]);
    // Two notes on the second page after ten on the first make 12 published notes, with `end` true
    // on the last page.
    expect(listOf(mine, '1', '2')).toMatchObject({ end: true, list: [expect.anything(), expect.anything()] });
    expect(listOf(mine, '0').list!.map((n) => n.publishStatus)).toEqual([0, 0, 0]);
    // Account 1002 has the single draft 30202, which the later tests use as another user's note.
    expect(listOf(theirs, '0').list!.map((n) => n.id)).toEqual([30202]);
    expect(listOf('', '1').resCode).toBe(-1);
  });

  it('gives drafts to their writer only, published notes to all, also through the item detail', () => {
    // The same draft is asked for by its writer, by another user and without a token. Both
    // refusals are 1 and not -1, because reading a note does not itself require a login.
    expect(call('travelnote/detail', { id: '30101', token: mine })).toMatchObject({ resCode: 0, data: { id: 30101, publishStatus: 0 } });
    expect(call('travelnote/detail', { id: '30101', token: theirs }).resCode).toBe(1);
    expect(call('travelnote/detail', { id: '30101' }).resCode).toBe(1);
    expect(call('travelnote/detail', { id: '30001' }).data).toMatchObject({ name: expect.any(String), publishStatus: 1 });
    // The item detail has its own way to a user's note, so the rule about drafts is checked there
    // as well, once for a published note and once for a draft.
    expect(call('/detail', { id: '30001', mark: 'QIYU' })).toMatchObject({ resCode: 0, data: { id: 30001, mark: 'QIYU' } });
    expect(call('/detail', { id: '30101', mark: 'QIYU' }).resCode).toBe(1);
  });

  it('saves a new note, updates an own one, refuses another\'s and answers refused words with 10', () => {
    // A valid draft of account 1001; the calls below each change only what they test.
    const fields = { token: mine, name: '新游记', content: '很好的一天', pictureUrl: '', publishStatus: '0', code: '530100' };
    // The state is new, so the first note saved gets the first free id.
    expect(call('travelnote/saveorupdate', fields)).toMatchObject({ resCode: 0, id: FIRST_NEW_NOTE_ID });
    // Sending that id back updates the note instead of adding another, and the status 1 publishes
    // the draft.
    expect(call('travelnote/saveorupdate', { ...fields, id: String(FIRST_NEW_NOTE_ID), publishStatus: '1', addCode: '530100' }).resCode).toBe(0);
    // Read without a token, which works only because the note is now published. The cover was
    // never sent and is stored as an empty text.
    expect(call('travelnote/detail', { id: String(FIRST_NEW_NOTE_ID) }).data).toMatchObject({ publishStatus: 1, cover: '' });
    expect(call('travelnote/saveorupdate', { ...fields, id: '30202' }).resCode).toBe(1);
    // All the refused words in the text come back, not just the first one met.
    expect(call('travelnote/saveorupdate', { ...fields, content: '这里有赌博和毒品' })).toMatchObject({ resCode: 10, sensitive: ['赌博', '毒品'] });
    // The path is no upload of account 1001, so the note may not use it.
    expect(call('travelnote/saveorupdate', { ...fields, pictureUrl: 'upload/1002/1.jpg' }).resCode).toBe(1);
  });

  it('deletes own notes only', () => {
    expect(call('travelnote/delete', { id: '30202', token: mine }).resCode).toBe(1);
    expect(call('travelnote/delete', { id: '30101', token: mine }).resCode).toBe(0);
    // Of the three drafts 30101 to 30103 two are left, highest id first. The refused delete before
    // it has taken nothing from this list.
    expect(listOf(mine, '0').list!.map((n) => n.id)).toEqual([30103, 30102]);
  });
});

describe('my comments and my pictures', () => {
  // The 31 comments are one more than a page. The `accountId` of 1002 in the first request must
  // have no effect, so every row is checked to belong to 1001.
  it('pages the token\'s 31 comments 30 at a time', () => {
    const first = call('comment/mycomment', { token: mine, accountId: '1002', pageNum: '1', pageSize: '30' });
    expect([first.list!.length, first.end, first.list!.every((c) => c.accountId === 1001)]).toEqual([30, false, true]);
    expect(call('comment/mycomment', { token: mine, pageNum: '2', pageSize: '30' }).list).toHaveLength(1);
  });

  it('deletes own pictures by id; an id of another\'s or none refuses', () => {
    // Reads the pictures from the state at each call, so it shows the list as it is after the
    // delete.
    const own = () => (state.accountPictures as Record<number, { id: number }[]>)[1001].map((p) => p.id);
    // Picture 900002 belongs to account 1001, so the other user's token is refused; the same id is
    // then deleted by its owner.
    expect(call('picture/delete', { token: theirs, ids: '900002' }).resCode).toBe(1);
    expect(call('picture/delete', { token: mine, ids: '' }).resCode).toBe(1);
    expect(call('picture/delete', { token: mine, ids: '900002' }).resCode).toBe(0);
    expect(own()).toHaveLength(19);
    expect(own()).not.toContain(900002);
  });
});
