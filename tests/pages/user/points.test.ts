/*
 * Covers the points page, its offers and exchange, and the page with the points rules. openPoints
 * scripts the balance and the offer list, mounts the page and returns readers for the banner, the
 * grey buttons and the score cells. The balance decides which offers are grey, so tests usually
 * set the two replies together. Where order or a double tap matters, `later` holds a request open
 * until the test answers it by its index in `answers`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { heldReplies } from './held';
import { fakeReq, mountPage, sentOf } from '../../support';
import { alert } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import { vars } from '@/config/vars';
import { COMMENT_FRESH } from '@/config/events';
import pointsPage from '@/pagelist/user/my-jifen.vue';
import rulesPage from '@/pagelist/user/jifen-regular.vue';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}) }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

/**
 * `more` is spread last, so a row can override a default, even with `undefined` to take the rate
 * away.
 */
const offer = (id: number, score: number, more: Record<string, unknown> = {}) => ({ id, name: `券${id}`, type: 0, discountRate: 0.9, usePrice: 100, score, expireTime: '2027-12-31 23:59:59', ...more });
/**
 * The scores lie on both sides of the default balance: with 120 less 20 = 100 points the first
 * offer is affordable and the second, at 101, is not.
 */
const OFFERS = { resCode: 0, list: [offer(1, 100), offer(2, 101)] };
/**
 * Without an argument the reply has no `score` at all; `points({})` sends an empty record. The
 * page treats the two differently.
 */
const points = (score?: Record<string, number>) => ({ resCode: 0, ...(score ? { score } : {}) });

/**
 * Called at file level, so its cleaning runs before each test here and indexes into `answers`
 * start at 0 again.
 */
const { answers, later } = heldReplies();
enableAutoUnmount(afterEach);

async function openPoints(replies: Record<string, unknown>) {
  // The given replies come last and replace the defaults, so a test names just the ones it cares
  // about.
  const sent = fakeReq({ 'score/score': points({ totalScore: 120, loseScore: 20 }), 'coupon/list': OFFERS, ...replies });
  const { wrapper, router } = mountPage(pointsPage, { props: { id: '1001' } });
  await flushPromises();
  // `true` means grey, in the order of the offers.
  const greys = () => wrapper.findAll('[data-test="offer-button"]').map((b) => b.classes().includes('conversion_false'));
  const banner = () => wrapper.find('[data-test="points-available"]').text();
  const cells = () => wrapper.findAll('[data-test="points-cell"]').map((c) => c.text());
  return { sent, wrapper, router, greys, banner, cells };
}

describe('the points banner and the grey buttons', () => {
  // An offer is affordable when its score is at most `totalScore` less `loseScore`, a missing one
  // counting as 0: 101 points leave the offer at 101 active. A refusal's record is still used if
  // it carries one. Without a record the cells stay empty, while an empty record fills them with
  // "(0)".
  it.each([
    ['120 less 20', points({ totalScore: 120, loseScore: 20, signScore: 7 }), '100', [false, true], '签到(7)'],
    ['no loseScore', points({ totalScore: 120 }), '120', [false, false], '签到(0)'],
    ['neither', points({}), '0', [true, true], '登录(0)'],
    ['a refusal without a record', { resCode: 1, message: '积分服务忙' }, '0', [true, true], ''],
    ['a refusal carrying a record', { resCode: 1, message: '积分服务忙', score: { totalScore: 101 } }, '101', [false, false], '登录(0)'],
  ])('%s', async (_name, reply, banner, greys, cell) => {
    const page = await openPoints({ 'score/score': reply });
    expect(page.banner()).toBe(banner);
    expect(page.greys()).toEqual(greys);
    expect(page.cells()).toContain(cell);
    expect(page.cells()).toHaveLength(6);
  });

  it('asks both at once without the cache; offers first are greyed until the points come', async () => {
    const page = await openPoints({ 'score/score': later, 'coupon/list': later });
    // Both requests are listed although neither has been answered, so the page does not wait for
    // one before sending the other.
    expect(page.sent.map((s) => [s.action, s.fields])).toEqual([
      ['score/score', { noCache: true }],
      ['coupon/list', { pageNum: 1, pageSize: 18, noCache: true }],
    ]);
    // Index 1 is the offer list, since it was asked second.
    answers[1](OFFERS);
    await flushPromises();
    // Until the points arrive the balance counts as 0, which greys both offers, and the first cell
    // is still blank.
    expect([page.banner(), page.greys(), page.cells()[0]]).toEqual(['0', [true, true], '']);
    answers[0](points({ totalScore: 120, loseScore: 20, loginScore: 3 }));
    await flushPromises();
    expect([page.banner(), page.greys(), page.cells()[0]]).toEqual(['100', [false, true], '登录(3)']);
  });

  it('a failed points request is told; a refused list alerts and shows none; more than 18 offers show 18', async () => {
    let page = await openPoints({ 'score/score': new Error('offline'), 'coupon/list': { resCode: 1, message: '忙' } });
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('网络连接失败'));
    expect(alert).toHaveBeenCalledWith('列表信息获取失败');
    expect(page.wrapper.find('[data-test="offers-empty"]').text()).toBe('无积分兑换活动');
    // The reply holds 20 offers although 18 were asked for, so the page itself has to cut the
    // list.
    page = await openPoints({ 'coupon/list': { resCode: 0, list: Array.from({ length: 20 }, (_, n) => offer(n, 10)) } });
    expect(page.wrapper.findAll('[data-test="offer"]')).toHaveLength(18);
  });
});

describe('an offer', () => {
  // The discount shown is the rate times ten: 0.9 reads 9折 and 0.85 reads 8.5折. Type 1 shows
  // `discountedPrice` instead, and type 2 has neither line nor icon.
  it.each([
    ['type 0 at 0.9', { type: 0, discountRate: 0.9 }, '使用价100元 打9折', true],
    ['type 0 at 0.85', { type: 0, discountRate: 0.85 }, '使用价100元 打8.5折', true],
    ['type 1', { type: 1, discountRate: undefined, discountedPrice: 20.5 }, '使用价100 优惠价20.5元', true],
    ['type 2', { type: 2 }, undefined, false],
  ])('%s', async (_name, kind, line, icon) => {
    const { wrapper } = await openPoints({ 'coupon/list': { resCode: 0, list: [offer(1, 100, kind)] } });
    const row = wrapper.find('[data-test="offer"]');
    // `undefined` stands for a line that is not drawn at all, which is different from an empty
    // one.
    expect(row.find('[data-test="offer-line"]').exists() ? row.find('[data-test="offer-line"]').text() : undefined).toBe(line);
    expect(row.find('[data-test="offer-icon"]').exists()).toBe(icon);
    expect(row.text()).toContain('有效期 2027-12-31');
    expect(row.find('[data-test="offer-button"]').text()).toBe('兑换(100)');
  });
});

describe('the exchange', () => {
  it('a double tap exchanges once; success alerts at once, tells the wallets and reads points and offers anew', async () => {
    const heard = vi.fn();
    vars.root.$on(COMMENT_FRESH, heard);
    const page = await openPoints({ 'scoreexchange/exchange': later });
    // This offer costs 101 against 100 points and is grey, yet a tap on it still sends the
    // exchange. Grey is a look here, not a lock.
    const button = page.wrapper.findAll('[data-test="offer-button"]')[1];
    await button.trigger('click');
    await button.trigger('click');
    // The account id is the text from the page's props, the coupon id the number from the offer.
    expect(sentOf(page.sent, 'scoreexchange/exchange')).toEqual([{ accountId: '1001', couponId: 2, noCache: true }]);
    answers[0]({ resCode: 0 });
    await flushPromises();
    // Taken off before the checks, so a failing check cannot leave the listener on the shared bus.
    vars.root.$off(COMMENT_FRESH, heard);
    expect(heard).toHaveBeenCalledWith({ accountId: '1001', couponId: 2, noCache: true });
    expect(alert).toHaveBeenCalledWith('积分兑换成功');
    // One request from opening the page and one after the exchange.
    expect(sentOf(page.sent, 'score/score')).toHaveLength(2);
    expect(sentOf(page.sent, 'coupon/list')).toHaveLength(2);
  });

  it('a refusal toasts its text and changes nothing else; the wallets are told all the same', async () => {
    const heard = vi.fn();
    vars.root.$on(COMMENT_FRESH, heard);
    // The first tap gets the refusal, the second the failed request.
    const page = await openPoints({ 'scoreexchange/exchange': [{ resCode: 1, message: '积分不足' }, new Error('offline')] });
    await page.wrapper.findAll('[data-test="offer-button"]')[1].trigger('click');
    await flushPromises();
    await page.wrapper.findAll('[data-test="offer-button"]')[0].trigger('click');
    await flushPromises();
    vars.root.$off(COMMENT_FRESH, heard);
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['积分不足', expect.stringContaining('网络连接失败')]);
    // Two taps but one event: the refusal is announced, the request that got no answer is not.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    // Still only the request from opening the page, so a failed exchange reloads nothing.
    expect(sentOf(page.sent, 'score/score')).toHaveLength(1);
    expect(page.banner()).toBe('100');
  });

  it('"?" opens the rules of this account', async () => {
    const { wrapper, router } = await openPoints({});
    await wrapper.find('[data-test="points-rules"]').trigger('click');
    expect(router.navigate).toHaveBeenCalledWith('/jifen-regular/1001/');
  });
});

describe('the points rules', () => {
  const cells = async (reply: unknown) => {
    const sent = fakeReq({ 'score/scorerule': reply });
    const { wrapper } = mountPage(rulesPage, { props: { id: '1001' } });
    await flushPromises();
    return { sent, rows: wrapper.findAll('.rules-row').map((row) => row.findAll('[data-test="rule-cell"]').map((c) => c.text())) };
  };

  it('reads the seven numbers by position, "0" where one is missing or no number, in rows of 3, 3 and 1; from the cache', async () => {
    // Covers the odd values: "3" is read as a number, `null` gives 0, and the sixth and seventh
    // positions are missing and give 0 as well.
    const { sent, rows } = await cells({ resCode: 0, scorerule: [5, 0, '3', null, 2] });
    expect(rows).toEqual([['登录+5分', '收藏+0分', '评论+3分'], ['交易+0分', '分享+2分', '发表游记+0分'], ['上传图片+0分']]);
    // No `noCache` among the fields, unlike the points and offer requests, so a cached answer will
    // do.
    expect(sent).toEqual([{ action: 'score/scorerule', fields: {} }]);
  });

  it.each([[{ resCode: 1, message: '规则暂不可用' }, '规则暂不可用'], [new Error('offline'), expect.stringContaining('网络连接失败')]])('a failure shows every number 0 and is told', async (reply, told) => {
    const { rows } = await cells(reply);
    // The rows are still drawn after a failure, with each number at 0.
    expect(rows.flat().every((text) => text.endsWith('+0分'))).toBe(true);
    expect(toast).toHaveBeenCalledWith(told);
  });
});
