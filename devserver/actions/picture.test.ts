// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import { multipartPairs } from '../multipart.mjs';
import actions, { keepUpload } from './picture.mjs';

/**
 * `resCode` is 0 for success, 1 for a refusal with a `message`, and -1 when the token belongs to
 * nobody.
 */
type Reply = { resCode: number; message?: string; pictureUrl?: string };
let state: ReturnType<typeof makeState>;

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0xd9]);

/** A multipart body the way the browser sends it, with the fields the server reads from it. */
async function multipart(parts: [string, string | Blob][]) {
  // Parts are appended in the order given, which the test of part order relies on.
  const form = new FormData();
  for (const [name, value] of parts) {
    // Only a Blob gets a file name. The upload action finds the picture by that: a part named
    // "files" without a file name does not count.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'file.jpg');
  }
  // Response serializes the form and picks the boundary, which it puts into its content type. Body
  // and type must therefore come from the same response, or the parts cannot be split.
  const response = new Response(form);
  const type = response.headers.get('content-type')!;
  const body = Buffer.from(await response.arrayBuffer());
  return { body, type, pairs: multipartPairs(body, type) as [string, string][] };
}

async function upload(parts: [string, string | Blob][]) {
  const { body, type, pairs } = await multipart(parts);
  // The action reads the picture from `body` and the text values from `fields`, so both are
  // passed. In `fields` the last of several parts with one name wins.
  return actions['picture/upload']({ fields: Object.fromEntries(pairs), pairs, state, body, request: { headers: { 'content-type': type } } } as never) as Reply;
}

beforeEach(() => {
  state = makeState();
});

describe('picture upload of the stand-in server', () => {
  it('reads the parts in their order, a file part by its file name', async () => {
    const { pairs } = await multipart([['files', new Blob([JPEG], { type: 'image/jpeg' })], ['mark', 'JINGDIAN'], ['sliderKey', '景区-1'], ['token', 't']]);
    // A file part appears in the pairs with its file name as the value, not its bytes.
    expect(pairs).toEqual([['files', 'file.jpg'], ['mark', 'JINGDIAN'], ['sliderKey', '景区-1'], ['token', 't']]);
  });

  it('keeps the picture bytes in the object storage and answers its path', async () => {
    const token = issueToken(state, 1001);
    const reply = await upload([['files', new Blob([JPEG], { type: 'image/jpeg' })], ['sliderKey', 'ACCOUNT'], ['token', token]]);
    // The path is built from the token user's id, a running number and the ending of the claimed
    // type.
    expect(reply).toMatchObject({ resCode: 0, pictureUrl: expect.stringMatching(/^upload\/1001\/\d+\.jpg$/) });
    const stored = state.pictures[reply.pictureUrl!];
    expect(stored.type).toBe('image/jpeg');
    // Both sides are spread into plain arrays, so the bytes are compared and not the Buffer and
    // Uint8Array types.
    expect([...stored.data]).toEqual([...JPEG]);
    // The same bytes again get a new path, because the running number grows with each accepted
    // upload. Without a `sliderKey` or `mark` the picture is stored but joins no list.
    const second = await upload([['files', new Blob([JPEG], { type: 'image/jpeg' })], ['token', token]]);
    expect(second.pictureUrl).not.toBe(reply.pictureUrl);
  });

  // Each file is sent as "file.jpg" with the same bytes, so the ending can only come from the
  // claimed type.
  it.each([
    ['image/jpeg', '.jpg'],
    ['image/png', '.png'],
    ['image/gif', '.gif'],
    ['image/webp', '.webp'],
  ])('keeps a %s picture under its own ending and type', async (type, ending) => {
    const reply = await upload([['files', new Blob([JPEG], { type })], ['token', issueToken(state, 1001)]]);
    expect(reply.pictureUrl!.endsWith(ending)).toBe(true);
    expect(state.pictures[reply.pictureUrl!].type).toBe(type);
  });

  // The type is checked before anything is stored, which is why `state.pictures` must still be
  // empty after a refusal.
  it.each(['text/html', 'image/svg+xml', 'application/javascript', 'application/octet-stream', ''])('refuses a file of type "%s"', async (type) => {
    const reply = await upload([['files', new Blob(['<script>alert(1)</script>'], { type })], ['token', issueToken(state, 1001)]]);
    expect(reply).toMatchObject({ resCode: 1, message: '只能上传图片' });
    expect(state.pictures).toEqual({});
  });

  // The parts are functions because `issueToken` needs the state of the running test. The unknown
  // token is stopped by `withAccount` with -1, before the action looks for a picture; the missing
  // picture is the action's own refusal, 1.
  it.each<[string, () => [string, string | Blob][], number]>([
    ['without a known token', () => [['files', new Blob([JPEG], { type: 'image/jpeg' })], ['token', 'nobody']], -1],
    ['without a picture', () => [['sliderKey', 'ACCOUNT'], ['token', issueToken(state, 1001)]], 1],
  ])('refuses an upload %s', async (_case, parts, resCode) => {
    expect((await upload(parts())).resCode).toBe(resCode);
    expect(state.pictures).toEqual({});
  });
});

describe('uploads kept in memory', () => {
  // Only the length of `data` counts towards the cap, so zero-filled buffers are enough.
  const bytes = (n: number) => ({ type: 'image/jpeg', data: Buffer.alloc(n), accountId: 1001 });

  it('stay under the cap: the oldest go first, the newest always stays', () => {
    keepUpload(state, 'upload/1001/1.jpg', bytes(40), 100);
    keepUpload(state, 'upload/1001/2.jpg', bytes(40), 100);
    expect(Object.keys(state.pictures)).toEqual(['upload/1001/1.jpg', 'upload/1001/2.jpg']);
    // 40 + 40 + 30 is 110, over the cap of 100. Dropping the oldest leaves 70, and the loop stops
    // there.
    keepUpload(state, 'upload/1001/3.jpg', bytes(30), 100);
    expect(Object.keys(state.pictures)).toEqual(['upload/1001/2.jpg', 'upload/1001/3.jpg']);
    // 70 + 100 is 170; dropping 40 and then 30 leaves exactly 100, which is still allowed. The
    // loop also stops on reaching the new path, so a picture larger than the cap would stay too.
    keepUpload(state, 'upload/1001/4.jpg', bytes(100), 100);
    expect(Object.keys(state.pictures)).toEqual(['upload/1001/4.jpg']);
  });

  it('an upload keeps whose picture it is', async () => {
    // User 1002 is used here so that the stored owner is seen to follow the token.
    const reply = await upload([['files', new Blob([JPEG], { type: 'image/jpeg' })], ['token', issueToken(state, 1002)]]);
    expect(state.pictures[reply.pictureUrl!]).toMatchObject({ type: 'image/jpeg', accountId: 1002 });
  });
});

describe('albums of the stand-in server', () => {
  // For actions that need no request body: only `fields` and `state` are passed.
  const call = (name: string, fields: Record<string, unknown>) => (actions as Record<string, (ctx: never) => unknown>)[name]({ fields, state } as never) as Reply & { list: { pictureUrl: string }[]; end: boolean; totalNum: number };

  it('pages the pictures of an item code: 40, 18, none', () => {
    const pages = [1, 2, 3].map((pageNum) => call('picture/picstorage', { code: 'JINGDIAN-1001', pageNum, pageSize: 18 }));
    // 40 pictures at 18 a page make 18, 18 and 4; `end` turns true only on the last page, while
    // `totalNum` stays the full count.
    expect(pages.map((p) => [p.list.length, p.end, p.totalNum])).toEqual([[18, false, 40], [18, false, 40], [4, true, 40]]);
    expect(pages[0].list.filter((row) => row.pictureUrl === '')).toHaveLength(1);
    // Exactly one full page: `end` is already true, so a client need not ask for an empty second
    // page.
    expect(call('picture/picstorage', { code: 'JINGDIAN-1002', pageNum: 1, pageSize: 18 })).toMatchObject({ end: true, totalNum: 18 });
    expect(call('picture/picstorage', { code: 'JINGDIAN-1003' })).toMatchObject({ list: [], end: true, totalNum: 0 });
  });

  it("answers the token's own pictures, and asks for a login without one", () => {
    expect(call('picture/mypicstorage', { pageNum: 1, pageSize: 18, token: issueToken(state, 1001) })).toMatchObject({ resCode: 0, totalNum: 20 });
    expect(call('picture/mypicstorage', { pageNum: 1, pageSize: 18, token: issueToken(state, 1002) })).toMatchObject({ resCode: 0, totalNum: 0 });
    expect(call('picture/mypicstorage', { pageNum: 1 }).resCode).toBe(-1);
  });

  it('keeps an album upload for review and lists it nowhere', async () => {
    // Counted before the upload, so the check below holds whatever the item had at the start.
    const before = call('picture/picstorage', { code: 'JINGDIAN-1003' }).totalNum;
    // `mark` alone sends the upload to review; the action tests it before it looks at `sliderKey`.
    const reply = await upload([['files', new Blob([JPEG], { type: 'image/jpeg' })], ['mark', 'JINGDIAN'], ['sliderKey', 'JINGDIAN-1003'], ['token', issueToken(state, 1001)]]);
    expect(reply.resCode).toBe(0);
    expect(state.picturesInReview).toEqual([{ pictureUrl: reply.pictureUrl, accountId: 1001, mark: 'JINGDIAN', sliderKey: 'JINGDIAN-1003' }]);
    expect(call('picture/picstorage', { code: 'JINGDIAN-1003' }).totalNum).toBe(before);
    // The user's own library keeps its 20 pictures, since the review branch and the library branch
    // exclude each other.
    expect(call('picture/mypicstorage', { token: issueToken(state, 1001) }).totalNum).toBe(20);
  });

  it('puts an ACCOUNT upload without a mark first in the user\'s own pictures, with an id', async () => {
    const token = issueToken(state, 1002);
    const reply = await upload([['files', new Blob([JPEG], { type: 'image/jpeg' })], ['sliderKey', 'ACCOUNT'], ['token', token]]);
    const mine = call('picture/mypicstorage', { pageNum: 1, pageSize: 17, token }) as Reply & { list: { id: number; pictureUrl: string }[] };
    // User 1002 starts with no pictures, so the upload is the whole list. Its id is 910000 plus
    // the running number, hence any number is accepted.
    expect(mine.list).toEqual([{ id: expect.any(Number), pictureUrl: reply.pictureUrl }]);
    expect(state.picturesInReview).toEqual([]);
  });
});
