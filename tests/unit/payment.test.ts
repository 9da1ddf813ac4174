import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { req } from '@/config/req';
import { fakeReq } from '../support';
import { pay as wechatPay } from '@/platform/wechat';
import { alipay } from '@/platform/alipay';
import { CONFIRM_GAP_MS, payByAlipay, payByWechat, type PayUi } from '@/services/payment';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/platform/wechat', () => ({ pay: vi.fn() }));
vi.mock('@/platform/alipay', () => ({ alipay: vi.fn() }));

/** Each action answers its scripted replies in turn; an action without one fails the test. */
const script = (replies: Record<string, unknown[]>) => fakeReq(replies);

const order = (totalPrice: number | string, extra = {}) => ({ id: 7001, code: 'VM1', name: '林小维', totalPrice, ...extra });

function ui(): PayUi & { refusals: string[] } {
  const refusals: string[] = [];
  return { refusals, refused: (text) => refusals.push(text), whileConfirming: (run) => run() };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('WeChat Pay', () => {
  it.each([
    [0.29, 29],
    [19.99, 1999],
    [100, 10000],
    ['45.5', 4550],
  ])('sends %s yuan as %s fen and hands the plug-in every member with its key lower-cased', async (total, fee) => {
    script({
      'wxPay/unifiedOrder': [{ resCode: 0, prepayId: 'wx1' }],
      'wxPay/payInfo': [{ resCode: 0, appId: 'a', partnerId: 'p', prepayId: 'wx1', nonceStr: 'n' }],
      'order/get': [{ resCode: 0, data: { state: 1 } }],
    });
    vi.mocked(wechatPay).mockResolvedValue('ok');
    await expect(payByWechat(order(total), ui())).resolves.toBe('paid');
    const trade = { outTradeNo: 'VM1', body: '林小维', totalFee: fee };
    expect(vi.mocked(req).mock.calls.slice(0, 2)).toEqual([
      ['wxPay/unifiedOrder', { ...trade, noCache: true }],
      ['wxPay/payInfo', { ...trade, prepayid: 'wx1', noCache: true }],
    ]);
    expect(vi.mocked(wechatPay)).toHaveBeenCalledWith({ rescode: 0, appid: 'a', partnerid: 'p', prepayid: 'wx1', noncestr: 'n' });
  });

  it('a refused prepay shows its message and never reaches the plug-in', async () => {
    script({ 'wxPay/unifiedOrder': [{ resCode: 1, message: '订单状态不可支付' }] });
    const seen = ui();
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
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('plug-in result');
  });
});

describe('Alipay and the confirmation', () => {
  it('sends the amount in yuan with two decimals at most', async () => {
    script({ 'alipay/pay': [{ resCode: 0, alipay: 'signed' }], 'order/get': [{ resCode: 0, data: { state: 1 } }] });
    vi.mocked(alipay).mockResolvedValue({ resultStatus: '9000' });
    await expect(payByAlipay(order('0.290000001'), ui())).resolves.toBe('paid');
    expect(vi.mocked(req).mock.calls[0]).toEqual(['alipay/pay', { code: 'VM1', name: '林小维', totalPrice: 0.29, noCache: true }]);
    expect(vi.mocked(alipay)).toHaveBeenCalledWith('signed');
  });

  it('asks the server three times, 1500 ms apart, and claims nothing while the order stays unpaid', async () => {
    script({ 'alipay/pay': [{ resCode: 0, alipay: 's' }], 'order/get': [{ resCode: 0, data: { state: 0 } }, new Error('offline'), { resCode: 0, data: { state: 0 } }] });
    vi.mocked(alipay).mockResolvedValue({});
    const outcome = payByAlipay(order(10), ui());
    await vi.advanceTimersByTimeAsync(CONFIRM_GAP_MS * 2);
    await expect(outcome).resolves.toBe('confirming');
    expect(vi.mocked(req).mock.calls.filter(([action]) => action === 'order/get')).toHaveLength(3);
  });

  it('an order paid on the second read is paid; an order without id is never confirmed', async () => {
    script({ 'alipay/pay': [{ resCode: 0, alipay: 's' }, { resCode: 0, alipay: 's' }], 'order/get': [{ resCode: 0, data: { state: 0 } }, { resCode: 0, data: { state: '1' } }] });
    vi.mocked(alipay).mockResolvedValue({});
    const outcome = payByAlipay(order(10), ui());
    await vi.advanceTimersByTimeAsync(CONFIRM_GAP_MS);
    await expect(outcome).resolves.toBe('paid');
    await expect(payByAlipay({ code: 'VM1', name: 'x', totalPrice: 1 }, ui())).resolves.toBe('confirming');
  });
});
