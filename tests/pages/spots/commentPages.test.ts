/*
 * These tests pin the paging of a comment list and the small rules around reading and writing
 * comments. `CommentPages` is driven through `reload` and `next` against scripted replies, and its
 * rows, total and end flag are read after each step. It holds state between calls, so each paging
 * test starts with a new instance. The remaining groups call plain functions with tables of
 * inputs, covering refresh events, names, pictures, addresses, text length and upload replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentPages, freshFor, commentPictures, namesBoth, replyPath } from '@/components/comment-block/commentPages';
import { longEnough, ratesStars, uploadedPath, uploadRefusal } from '@/pagelist/spots/commentWriting';
import { fakeReq } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));

const SOURCE = { type: 'JINGDIAN', id: '1001' };
const comment = (id: number) => ({ id, nick: `n${id}`, list: [] });
/**
 * `end` and the row count are separate arguments, so a test can make a short page that is not the
 * last or a full one that is.
 */
const pageOf = (ids: number[], end: boolean, totalNum = 40) => ({ resCode: 0, list: ids.map(comment), end, totalNum });

/** A reply the test hands over when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the comments of one item', () => {
  let pages: CommentPages;
  beforeEach(() => {
    pages = new CommentPages();
  });

  it('asks 30 a page with noCache, and ends on `end`, not on the row count', async () => {
    // The first page has just 2 of 30 rows but is not the end, and the second is full yet is the
    // end. Judging by row count would get both wrong. Together they give 2 + 30 = 32 rows.
    const sent = fakeReq({ 'comment/commentlist': [pageOf([1, 2], false), pageOf(Array.from({ length: 30 }, (_, n) => n + 3), true)] });
    await pages.reload(SOURCE);
    expect(sent[0].fields).toEqual({ type: 'JINGDIAN', id: '1001', pageNum: 1, pageSize: 30, noCache: true });
    expect([pages.eof, pages.total, pages.rows.length]).toEqual([false, 40, 2]);
    await pages.next(SOURCE);
    expect(sent[1].fields).toMatchObject({ pageNum: 2 });
    expect([pages.eof, pages.rows.length]).toEqual([true, 32]);
    // At the end `next` answers false without a request, which the unchanged number of sent
    // requests confirms.
    expect(await pages.next(SOURCE)).toBe(false);
    expect(sent).toHaveLength(2);
  });

  // The middle reply is the bad one. The page number must not advance and `loading` must drop back
  // to false, otherwise the retry would skip a page or be held back.
  it.each([
    ['a refusal', { resCode: 1, message: '维护中' }],
    ['a reply that is not a record', 'oops'],
    ['a failed request', new Error('网络连接失败')],
  ])('%s fails the page and keeps rows, count and pager', async (_case, answer) => {
    fakeReq({ 'comment/commentlist': [pageOf([1], false, 7), answer, pageOf([2], true, 7)] });
    await pages.reload(SOURCE);
    await expect(pages.next(SOURCE)).rejects.toBeDefined();
    expect([pages.rows.map((r) => r.id), pages.total, pages.eof, pages.loading]).toEqual([[1], 7, false, false]);
    await pages.next(SOURCE);
    expect(pages.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it('skips rows that are null or not records, and replies likewise', async () => {
    // An array is an object in JavaScript, so `[]` has to be ruled out explicitly. Of five entries
    // two remain, and the comment's own replies are filtered the same way.
    fakeReq({ 'comment/commentlist': { resCode: 0, end: true, totalNum: 2, list: [null, 3, comment(1), [], { id: 2, list: [null, { nick: 'a' }] }] } });
    await pages.reload(SOURCE);
    expect(pages.rows.map((r) => [r.id, r.list])).toEqual([[1, []], [2, [{ nick: 'a' }]]]);
  });

  // Page 2 is left hanging, a reload brings row 9, and then page 2 arrives late. Its row 2 belongs
  // to the old list and must not be appended.
  it('holds a second "more" while a page is under way, and a reload drops the page an earlier load still brings', async () => {
    const late = deferred<unknown>();
    const sent = fakeReq({ 'comment/commentlist': [pageOf([1], false), () => late.promise, pageOf([9], false, 41)] });
    await pages.reload(SOURCE);
    // Not awaited on purpose: the request has to stay under way while the second `next` and the
    // reload are tried.
    const more = pages.next(SOURCE);
    expect(await pages.next(SOURCE)).toBe(false);
    expect(pages.loading).toBe(true);
    await pages.reload(SOURCE);
    late.resolve(pageOf([2], false));
    expect(await more).toBe(false);
    expect([pages.rows.map((r) => r.id), pages.total]).toEqual([[9], 41]);
    // The second `next` sent nothing, and the reload went back to page 1 although page 2 was still
    // open.
    expect(sent.map((s) => s.fields.pageNum)).toEqual([1, 2, 1]);
  });
});

describe('comment-fresh', () => {
  // The columns are the event payload, whether a block with id and mark should refresh, and
  // whether a list page that knows just its id should. Ids match across number and string. A block
  // also needs the same mark, so an event without one does not reach it.
  it.each([
    [{ id: 7001, mark: 'WENHUA' }, true, true],
    [{ id: '7001', mark: 'WENHUA' }, true, true],
    [{ id: '7001', mark: 'DIANGU' }, false, true],
    [{ id: '7002', mark: 'WENHUA' }, false, false],
    // The address forms and the points exchange send no mark.
    [{ id: '7001', consignee: '王五', phone: '13712345678' }, false, true],
    [{ accountId: 1001, couponId: 3 }, false, false],
    [undefined, false, false],
    ['7001', false, false],
  ])('%j reaches a block: %s, the list page: %s', (payload, block, listPage) => {
    expect(freshFor(payload, '7001', 'WENHUA')).toBe(block);
    expect(freshFor(payload, '7001')).toBe(listPage);
  });
});

describe('comment rows and writing rules', () => {
  it('names both people only when the answered one is someone else', () => {
    // Someone answering their own comment, or a row with an empty or missing `replyNick`, shows a
    // single name.
    expect([namesBoth({ nick: 'a', replyNick: 'b' }), namesBoth({ nick: 'a', replyNick: '' }), namesBoth({ nick: 'a', replyNick: 'a' }), namesBoth({ nick: 'a' })]).toEqual([true, false, false, false]);
  });

  it('splits photo paths and builds the reply page address with each segment encoded', () => {
    // The doubled comma would otherwise produce an empty path and with it a broken picture.
    expect(commentPictures({ id: 1, updatePicture: 'a.jpg,,b.jpg' })).toEqual(['a.jpg', 'b.jpg']);
    expect(commentPictures({ id: 1, updatePicture: '' })).toEqual([]);
    // An unencoded slash in '5/0' would split into two segments and shift the ones after it.
    expect(replyPath(1001, 'JINGDIAN', '5/0', 3001)).toBe('/reply-create/1001/JINGDIAN/5%2F0/3001/');
  });

  // At least two characters must remain after trimming. One emoji has a `length` of 2 in UTF-16
  // units but counts as a single character, so the rule cannot rest on `length`.
  it.each([
    ['', false], ['   ', false], [' a ', false], ['ab', true], [' ab ', true], ['好吃', true], ['😀', false], ['😀😀', true],
  ])('the text %j is long enough: %s', (text, ok) => {
    expect(longEnough(text)).toBe(ok);
  });

  it('rates stars except on culture, legend and news', () => {
    expect(['JINGDIAN', 'QIYU', 'DAOYOU', 'DIANGU', 'WENHUA', 'ZIXUN'].map(ratesStars)).toEqual([true, true, true, false, false, false]);
  });

  // A path counts just when `resCode` is 0 and `pictureUrl` is not empty. In the second row the
  // code is missing, so the path is ignored and the server's message is shown even though it reads
  // as a success. Without a message a fixed text is used.
  it.each([
    [{ resCode: 0, pictureUrl: 'upload/1.jpg' }, 'upload/1.jpg', ''],
    [{ pictureUrl: 'upload/1.jpg', message: '成功' }, undefined, '成功'],
    [{ resCode: 0, pictureUrl: '' }, undefined, '图片没有保存，请重试'],
    [{ resCode: 1, message: '图片太大' }, undefined, '图片太大'],
    ['upload/1.jpg', undefined, '图片没有保存，请重试'],
  ])('the upload reply %j gives %s', (reply, path, refusal) => {
    expect(uploadedPath(reply)).toBe(path);
    // The refusal text has meaning only when there is no path, so rows with a path skip this
    // check.
    if (!path) expect(uploadRefusal(reply)).toBe(refusal);
  });
});
