/*
 * Follows the WeChat and Alipay payments from the sign request through the plug-in to the
 * read-back of the order, with the server call and both plug-ins mocked. Replies are queued by
 * action name, the refusal texts are collected by a small user interface object, and fake timers
 * replace the waits between reads. The plug-in's word alone does not make an order paid: the
 * outcome depends on what the server says when the order is read back, and on whether the plug-in
 * reported success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { req } from '@/config/req';
import { fakeReq, sentOf, type Sent } from '../support';
import { pay as wechatPay } from '@/platform/wechat';
import { alipay } from '@/platform/alipay';
import { NETWORK_FAILURE } from '@/libs/text';
import { CONFIRM_DEADLINE_MS, CONFIRM_GAP_MS, confirmPaid, payByAlipay, payByWechat, type PayOutcome, type PayUi } from '@/services/payment';

// vi.mock is hoisted above the imports, so the payment service imported above already gets these
// functions instead of the real request and plug-ins.
vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/platform/wechat', () => ({ pay: vi.fn() }));
vi.mock('@/platform/alipay', () => ({ alipay: vi.fn() }));

/** Each action answers its scripted replies in turn; an action without one fails the test. */
const script = (replies: Record<string, unknown[]>) => fakeReq(replies);

/**
 * The read-back compares id and code with the server's answer, so replies meant to confirm this
 * order carry 7001, VM1 or both.
 */
const order = (totalPrice: number | string, extra = {}) => ({ id: 7001, code: 'VM1', name: '林小维', totalPrice, ...extra });

function ui(): PayUi & { refusals: string[] } {
  const refusals: string[] = [];
  // whileConfirming returns what run returns, so the result of the confirmation reaches the
  // payment unchanged.
  return { refusals, refused: (text) => refusals.push(text), whileConfirming: (run) => run() };
}

beforeEach(() => {
  // Clears the recorded calls only. A plug-in's scripted answer can outlive its test, so a test
  // that reaches the plug-in sets its own.
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('WeChat Pay', () => {
  // In floating point 0.29 * 100 is 28.999999999999996 and 19.99 * 100 is 1998.9999999999998, so
  // cutting off the fraction would charge 28 and 1998 fen. The last row has its price as a string.
  it.each([
    [0.29, 29],
    [19.99, 1999],
    [100, 10000],
    ['45.5', 4550],
  ])('sends %s yuan as %s fen and hands the plug-in every member with its key lower-cased', async (total, fee) => {
    script({
      'wxPay/unifiedOrder': [{ resCode: 0, prepayId: 'wx1' }],
      'wxPay/payInfo': [{ resCode: 0, appId: 'a', partnerId: 'p', prepayId: 'wx1', nonceStr: 'n' }],
      'order/get': [{ resCode: 0, data: { id: 7001, state: 1 } }],
    });
    vi.mocked(wechatPay).mockResolvedValue('ok');
    await expect(payByWechat(order(total), ui())).resolves.toBe('paid');
    const trade = { outTradeNo: 'VM1', body: '林小维', totalFee: fee };
    // The prepayId of the first answer goes into the second request under the key prepayid. The
    // slice leaves out the order/get read that follows the plug-in.
    expect(vi.mocked(req).mock.calls.slice(0, 2)).toEqual([
      ['wxPay/unifiedOrder', { ...trade, noCache: true }],
      ['wxPay/payInfo', { ...trade, prepayid: 'wx1', noCache: true }],
    ]);
    // The whole payInfo answer is passed on, resCode included, which is why rescode appears among
    // the plug-in's parameters.
    expect(vi.mocked(wechatPay)).toHaveBeenCalledWith({ rescode: 0, appid: 'a', partnerid: 'p', prepayid: 'wx1', noncestr: 'n' });
  });

  it('a refused prepay shows its message and never reaches the plug-in', async () => {
    script({ 'wxPay/unifiedOrder': [{ resCode: 1, message: '订单状态不可支付' }] });
    const seen = ui();
    // An answer with a non-zero resCode ends as 'refused'; a sign request that gets no answer ends
    // as 'failed', as the later table shows.
    await expect(payByWechat(order(10), seen)).resolves.toBe('refused');
    expect(seen.refusals).toEqual(['订单状态不可支付']);
    expect(vi.mocked(wechatPay)).not.toHaveBeenCalled();
  });

  it('a cancel in WeChat ends quietly with the log line only', async () => {
    script({ 'wxPay/unifiedOrder': [{ resCode: 0, prepayId: 'wx1' }], 'wxPay/payInfo': [{ resCode: 0 }] });
    vi.mocked(wechatPay).mockRejectedValue({ errCode: -2, secret: 'plug-in result' });
    const seen = ui();
    await expect(payByWechat(order(10), seen)).resolves.toBe('failed');
    expect(seen.refusals).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('微信支付失败', 'plugin');
    // The log names the stage, 'plugin', and must not carry the plug-in's rejection value,
    // whichever call or argument it might be in.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('plug-in result');
  });
});

describe('Alipay and the confirmation', () => {
  it('sends the amount in yuan with two decimals at most', async () => {
    script({ 'alipay/pay': [{ resCode: 0, alipay: 'signed' }], 'order/get': [{ resCode: 0, data: { id: 7001, state: 1 } }] });
    vi.mocked(alipay).mockResolvedValue({ resultStatus: '9000' });
    await expect(payByAlipay(order('0.290000001'), ui())).resolves.toBe('paid');
    // The string '0.290000001' is sent as the number 0.29, not as text.
    expect(vi.mocked(req).mock.calls[0]).toEqual(['alipay/pay', { code: 'VM1', name: '林小维', totalPrice: 0.29, noCache: true }]);
    expect(vi.mocked(alipay)).toHaveBeenCalledWith('signed');
  });

  it('asks the server three times, 1500 ms apart, and claims nothing while the order stays unpaid', async () => {
    // The middle read fails outright. It counts as one of the three and does not end the
    // confirmation.
    script({ 'alipay/pay': [{ resCode: 0, alipay: 's' }], 'order/get': [{ resCode: 0, data: { state: 0 } }, new Error('offline'), { resCode: 0, data: { state: 0 } }] });
    vi.mocked(alipay).mockResolvedValue({});
    const outcome = payByAlipay(order(10), ui());
    // Three reads have two gaps between them: they fall at 0, 1500 and 3000 ms, so two gaps of
    // fake time are enough.
    await vi.advanceTimersByTimeAsync(CONFIRM_GAP_MS * 2);
    await expect(outcome).resolves.toBe('confirming');
    expect(vi.mocked(req).mock.calls.filter(([action]) => action === 'order/get')).toHaveLength(3);
  });

  it('an order paid on the second read is paid; an order without id is never confirmed', async () => {
    // The state of the second read is the string '1', which counts as paid like the number. Both
    // order/get replies are used up by the first attempt, so a read for the order without an id
    // would find none left.
    script({ 'alipay/pay': [{ resCode: 0, alipay: 's' }, { resCode: 0, alipay: 's' }], 'order/get': [{ resCode: 0, data: { id: 7001, state: 0 } }, { resCode: 0, data: { id: 7001, state: '1' } }] });
    vi.mocked(alipay).mockResolvedValue({});
    const outcome = payByAlipay(order(10), ui());
    await vi.advanceTimersByTimeAsync(CONFIRM_GAP_MS);
    await expect(outcome).resolves.toBe('paid');
    await expect(payByAlipay({ code: 'VM1', name: 'x', totalPrice: 1 }, ui())).resolves.toBe('confirming');
  });
});

/** The attempt's outcome once it has one; undefined while it runs. */
function running(attempt: Promise<PayOutcome>): () => PayOutcome | undefined {
  let outcome: PayOutcome | undefined;
  // Awaiting an attempt that never ends would hang the test, so its value is copied out and looked
  // at after the clock has been moved.
  attempt.then((value) => (outcome = value));
  return () => outcome;
}

const reads = (sent: Sent[]) => sentOf(sent, 'order/get').length;
const never = () => new Promise(() => undefined);
/**
 * The 20 s start when the function is called, not when the table is built, and reach past the 10 s
 * the read-back may take: this "paid" comes too late.
 */
const paidLate = () => new Promise((resolve) => setTimeout(() => resolve({ resCode: 0, data: { id: 7001, state: 1 } }), 20_000));

describe('the read-back after the plug-in\'s success', () => {
  it.each([
    ['never answers', [never, never, never]],
    ['says "paid" only after 20 s, each time', [paidLate, paidLate, paidLate]],
    ['fails every read', [new Error('offline'), new Error('offline'), new Error('offline')]],
  ])('ends "confirming" within 10 s when the server %s', async (_case, answers) => {
    const sent = script({ 'alipay/pay': [{ resCode: 0, alipay: 's' }], 'order/get': answers });
    vi.mocked(alipay).mockResolvedValue({});
    const outcome = running(payByAlipay(order(10), ui()));
    await vi.advanceTimersByTimeAsync(CONFIRM_DEADLINE_MS);
    expect(outcome()).toBe('confirming');
    // Three reads are expected even when none is answered, so an open read must be given up before
    // the deadline; waiting for the first would leave the count at 1.
    expect(reads(sent)).toBe(3);
  });

  // An id or a code that is present must match, and at least one of them has to be there. Id 7001
  // with code VM2 fails on the code, and a bare state names no order at all. The string '7001'
  // matches the number.
  it.each([
    [{ id: 7001, state: 1 }, true],
    [{ id: '7001', code: 'VM1', state: '1' }, true],
    [{ code: 'VM1', state: 1 }, true],
    [{ id: 7002, state: 1 }, false],
    [{ code: 'VM2', state: 1 }, false],
    [{ id: 7001, code: 'VM2', state: 1 }, false],
    [{ state: 1 }, false],
    [{ id: 7001, state: 0 }, false],
  ])('counts a paid state only for the order asked about: %o gives %s', async (data, paid) => {
    script({ 'order/get': [{ resCode: 0, data }] });
    // The clock is not moved here, so with 1 as the second argument an unpaid order must give
    // false after a single read, without waiting for a gap.
    await expect(confirmPaid(order(10), 1)).resolves.toBe(paid);
  });
});

describe('a sign request that fails', () => {
  // The error's message follows the general text in brackets. When the message is the general text
  // itself, as in the second row, it is shown once.
  it.each<[string, (o: ReturnType<typeof order>, seen: PayUi) => Promise<PayOutcome>, Record<string, unknown[]>, string]>([
    ['the WeChat prepay times out', payByWechat, { 'wxPay/unifiedOrder': [new Error('请求超时')] }, `${NETWORK_FAILURE}（请求超时）`],
    ['the WeChat parameters get no answer', payByWechat, { 'wxPay/unifiedOrder': [{ resCode: 0, prepayId: 'wx1' }], 'wxPay/payInfo': [new Error(NETWORK_FAILURE)] }, NETWORK_FAILURE],
    ['the Alipay order text times out', payByAlipay, { 'alipay/pay': [new Error('请求超时')] }, `${NETWORK_FAILURE}（请求超时）`],
  ])('%s: its text as a toast, and the attempt ends before any plug-in', async (_case, pay, answers, text) => {
    script(answers);
    const seen = ui();
    await expect(pay(order(10), seen)).resolves.toBe('failed');
    expect(seen.refusals).toEqual([text]);
    expect(vi.mocked(wechatPay)).not.toHaveBeenCalled();
    expect(vi.mocked(alipay)).not.toHaveBeenCalled();
  });
});

describe('a plug-in that never answers', () => {
  const resume = () => document.dispatchEvent(new Event('resume'));

  // A paid answer stops the reading after one read. Unpaid uses up all three and ends as 'failed'
  // rather than 'confirming', since the plug-in never reported a success.
  it.each([
    ['paid by then', { id: 7001, state: 1 }, 'paid', 1],
    ['still unpaid', { id: 7001, state: 0 }, 'failed', 3],
  ])('ends when the app comes back to the foreground, with the order read back: %s gives %s', async (_case, data, expected, count) => {
    const sent = script({ 'alipay/pay': [{ resCode: 0, alipay: 's' }], 'order/get': [1, 2, 3].map(() => ({ resCode: 0, data })) });
    vi.mocked(alipay).mockReturnValue(new Promise(() => undefined));
    const outcome = running(payByAlipay(order(10), ui()));
    // Two minutes of silence neither end the attempt nor cause a read; the resume event is what
    // starts the read-back.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(outcome()).toBeUndefined();
    expect(reads(sent)).toBe(0);
    resume();
    await vi.advanceTimersByTimeAsync(CONFIRM_DEADLINE_MS);
    expect(outcome()).toBe(expected);
    expect(reads(sent)).toBe(count);
  });

  it('a success that comes in after the return, with the server still saying unpaid, is "confirming"', async () => {
    script({
      'wxPay/unifiedOrder': [{ resCode: 0, prepayId: 'wx1' }],
      'wxPay/payInfo': [{ resCode: 0 }],
      'order/get': [1, 2, 3].map(() => ({ resCode: 0, data: { id: 7001, state: 0 } })),
    });
    let succeed: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so succeed is the real resolve before the payment begins.
    vi.mocked(wechatPay).mockReturnValue(new Promise((resolve) => (succeed = resolve)));
    const outcome = running(payByWechat(order(10), ui()));
    // Lets the two sign requests finish, so that the attempt is waiting on the plug-in when the
    // resume event fires.
    await vi.advanceTimersByTimeAsync(0);
    resume();
    succeed('paid');
    await vi.advanceTimersByTimeAsync(CONFIRM_DEADLINE_MS);
    // With the same unpaid answers but no word from the plug-in the outcome would be 'failed'; the
    // late success turns it into 'confirming'.
    expect(outcome()).toBe('confirming');
  });

  it('a return after the plug-in has answered reads nothing', async () => {
    const sent = script({ 'alipay/pay': [{ resCode: 0, alipay: 's' }] });
    vi.mocked(alipay).mockRejectedValue('cancel');
    await expect(payByAlipay(order(10), ui())).resolves.toBe('failed');
    // The cancel has already ended the attempt, so this event must find no listener that still
    // reads the order. No order/get reply is scripted either.
    resume();
    await vi.advanceTimersByTimeAsync(CONFIRM_DEADLINE_MS);
    expect(reads(sent)).toBe(0);
  });
});
