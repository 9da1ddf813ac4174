/*
 * Runs the favourites page against scripted replies: how a row looks and where its picture leads,
 * then paging and cancelling. openFavourites sets a full first page and an accepted cancel as
 * defaults, mounts the page and returns helpers to load more, read the names and cancel a row.
 * Requests that overlap use held replies, which the test answers in the order it wants. Besides
 * the rows on screen, the tests check the sent requests, since several rules are about what must
 * not be asked again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { heldReplies } from './held';
import { fakeReq, mountPage, sentOf, type Answer } from '../../support';
import { alert } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import { vars } from '@/config/vars';
import favouritesPage from '@/pagelist/user/my-shoucang.vue';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}) }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
vi.mock('@/libs/progress', () => ({ progress: { show: vi.fn(), hide: vi.fn() } }));

/**
 * The favourite's own id and the id of its object differ by 1000, so a test can tell which one a
 * request or path uses. The extra fields come last and replace the defaults, even with undefined.
 */
const row = (id: number, more: Record<string, unknown> = {}) => ({ id, objectId: 1000 + id, mark: 'JINGDIAN', type: 0, name: `收藏${id}`, price: 35.5, cover: `items/${id}.jpg`, ...more });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, n) => row(from + n));
const page = (list: unknown[], end: boolean) => ({ resCode: 0, list, end });

const { answers, later } = heldReplies();
enableAutoUnmount(afterEach);

async function openFavourites(replies: Record<string, Answer | Answer[]>) {
  // The test's replies replace these defaults by action. A single reply serves repeated requests,
  // while an array is used up one by one.
  const sent = fakeReq({ 'collect/list': page(rows(1, 30), false), 'collect/cancel': { resCode: 0 }, ...replies });
  const { wrapper, router } = mountPage(favouritesPage, { props: { id: '1001' }, stubs: { 'f7-preloader': true } });
  await flushPromises();
  const vm = wrapper.vm as unknown as { pagedMore(): Promise<void> | undefined };
  return {
    sent,
    wrapper,
    router,
    // Calls the loader that scrolling would call, and flushes so that the new rows are in the page
    // before the test reads it.
    more: async () => {
      await vm.pagedMore();
      await flushPromises();
    },
    names: () => wrapper.findAll('.favourite-name').map((n) => n.text()),
    // Takes the row's position on screen, counted from 0, not its id: position 4 in a fresh list
    // is the favourite with id 5.
    cancel: async (at: number) => {
      await wrapper.findAll('[data-test="favourite-cancel"]')[at].trigger('click');
      await flushPromises();
    },
  };
}

describe('favourite rows', () => {
  // Only type 3 hides the price. A missing type and the string 2 keep it, and a missing price is
  // shown as 0 rather than left out.
  it.each([
    ['type 0', { type: 0 }, '￥35.5'],
    ['no type', { type: undefined }, '￥35.5'],
    ['type 2', { type: '2' }, '￥35.5'],
    ['type 3', { type: 3 }, undefined],
    ['type 1 without a price', { type: 1, price: undefined }, '￥0'],
  ])('%s', async (_name, change, price) => {
    const { wrapper } = await openFavourites({ 'collect/list': page([row(1, change)], true) });
    const shown = wrapper.find('[data-test="favourite"]');
    expect(shown.find('.favourite-name').text()).toBe('收藏1');
    expect(shown.find('[data-test="favourite-price"]').exists() ? shown.find('[data-test="favourite-price"]').text() : undefined).toBe(price);
  });

  it('shows the cover under the object storage, or the default picture without one', async () => {
    // An empty cover and a missing one are both tested, as each must lead to the default picture
    // and not to the bare storage address.
    const { wrapper } = await openFavourites({ 'collect/list': page([row(1), row(2, { cover: '' }), row(3, { cover: undefined })], true) });
    expect(wrapper.findAll('[data-test="favourite-picture"]').map((img) => img.attributes('src'))).toEqual([vars.oss_url_base + 'items/1.jpg', vars.null_img, vars.null_img]);
  });

  // The path is made from the mark in small letters and the object's id. The last two marks have
  // no index page here, so a tap on them goes nowhere.
  it.each([
    ['JINGDIAN', '/jingdian-index-page/7/JINGDIAN/'],
    ['JIUDIAN', '/jiudian-index-page/7/JIUDIAN/'],
    ['MEISHI', '/meishi-index-page/7/MEISHI/'],
    ['TECHAN', '/techan-index-page/7/TECHAN/'],
    ['WENHUA', '/wenhua-index-page/7/WENHUA/'],
    ['DIANGU', '/diangu-index-page/7/DIANGU/'],
    ['QIYU', '/qiyu-index-page/7/QIYU/'],
    ['HUODONG', '/huodong-index-page/7/HUODONG/'],
    ['XIANLU', undefined],
    ['PINKUN', undefined],
  ])('a picture of mark %s opens %s', async (mark, path) => {
    const { wrapper, router } = await openFavourites({ 'collect/list': page([row(1, { mark, objectId: 7 })], true) });
    // The name is tapped first and must not navigate; with exactly one call expected, only the
    // picture may open the page.
    await wrapper.find('.favourite-name').trigger('click');
    await wrapper.find('[data-test="favourite-picture"]').trigger('click');
    expect(router.navigate.mock.calls).toEqual(path ? [[path]] : []);
  });
});

describe('the favourites list', () => {
  it('asks 30 a page without the cache; after 30 and 12 the indicator hides and scrolling asks nothing', async () => {
    const shown = await openFavourites({ 'collect/list': [page(rows(1, 30), false), page(rows(31, 12), true)] });
    expect(shown.wrapper.find('[data-test="favourite-more"]').exists()).toBe(true);
    await shown.more();
    // The second page ended the list, so this call sends nothing: two requests in all, and 30 and
    // 12 rows make 42.
    await shown.more();
    expect(sentOf(shown.sent, 'collect/list')).toEqual([
      { accountId: '1001', pageNum: 1, pageSize: 30, noCache: true },
      { accountId: '1001', pageNum: 2, pageSize: 30, noCache: true },
    ]);
    expect(shown.names()).toHaveLength(42);
    expect(shown.wrapper.find('[data-test="favourite-more"]').exists()).toBe(false);
  });

  it('a refused page 2 empties every row and alerts; a failed one keeps them and is told', async () => {
    let shown = await openFavourites({ 'collect/list': [page(rows(1, 30), false), { resCode: 1, message: '忙' }] });
    await shown.more();
    // A refusal is an answer from the server and clears the list, page 1 included. The failed
    // request further down never got an answer, so the rows already shown stay.
    expect(alert).toHaveBeenCalledWith('列表信息获取失败');
    expect(shown.wrapper.find('[data-test="favourite-empty"]').text()).toBe('没有收藏结果，请添加收藏信息！');
    shown = await openFavourites({ 'collect/list': [page(rows(1, 30), false), new Error('offline')] });
    await shown.more();
    expect(shown.names()).toHaveLength(30);
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('网络连接失败'));
    // After the failure, scrolling again doesn't retry, so the log stays at the two requests
    // already made.
    await shown.more();
    expect(sentOf(shown.sent, 'collect/list')).toHaveLength(2);
  });

  it('a cancel while page 2 loads removes only its row, by id, once the server has done it', async () => {
    const shown = await openFavourites({ 'collect/list': [page(rows(1, 30), false), later], 'collect/cancel': later });
    // Left running on purpose: page 2 is held, so awaiting it would block the test before the
    // cancel.
    void shown.more();
    await shown.cancel(4);
    // The first held request is page 2 and the second is the cancel. Answering the page first
    // makes the list grow while the cancel is still open.
    answers[0](page(rows(31, 12), true));
    await flushPromises();
    // All 42 rows are there, the cancelled one included, because a row goes only once the server
    // confirms.
    expect(shown.names()).toHaveLength(42);
    answers[1]({ resCode: 0 });
    await flushPromises();
    expect(sentOf(shown.sent, 'collect/cancel')).toEqual([{ objectId: '1005', noCache: true }]);
    expect(shown.names()).toHaveLength(41);
    expect(shown.names()).not.toContain('收藏5');
    // The neighbours of the removed row are intact and in order, so the right row went even though
    // the list had changed since the tap.
    expect(shown.names().slice(3, 5)).toEqual(['收藏4', '收藏6']);
    expect(alert).toHaveBeenCalledWith('取消成功');
  });

  it('a refused cancel keeps the row and says why; cancelling the last row shows the empty text', async () => {
    // The first cancel is refused and the second accepted, so the same row is tried twice. It has
    // to survive the first attempt for the second to find its button.
    const shown = await openFavourites({ 'collect/list': page([row(1)], true), 'collect/cancel': [{ resCode: 1, message: '取消失败了' }, { resCode: 0 }] });
    await shown.cancel(0);
    expect(shown.names()).toEqual(['收藏1']);
    expect(toast).toHaveBeenCalledWith('取消失败了');
    expect(alert).not.toHaveBeenCalled();
    await shown.cancel(0);
    expect(shown.wrapper.find('[data-test="favourite-empty"]').exists()).toBe(true);
  });
});
