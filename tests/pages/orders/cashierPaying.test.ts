/*
 * Runs the cashier page with the real payment service over a fake req and a fake Alipay plug-in,
 * and checks that an attempt always gives the icons back. A tap requests the signed string, calls
 * the plug-in, then reads the order back to learn whether it is paid. Timeouts and retries run on
 * the fake clock, so the tests move time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import CashierPage from '@/pagelist/orders/cashier-page.vue';
import { alipay } from '@/platform/alipay';
import { alert, preloader } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import { NETWORK_FAILURE } from '@/libs/text';
import { CONFIRM_DEADLINE_MS, PAID, STILL_CONFIRMING } from '@/services/payment';
import { fakeReq, mountPage, sentOf, unmountPages } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/platform/wechat', () => ({ pay: vi.fn() }));
vi.mock('@/platform/alipay', () => ({ alipay: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()), preloader: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

const ORDER = { id: 7001, code: 'VM1', name: '林小维', totalPrice: 10 };
/**
 * State 0 means unpaid and state 1 paid; the read-back decides by this, not by the plug-in's
 * answer.
 */
const unpaid = { resCode: 0, data: { ...ORDER, state: 0 } };
const paid = { resCode: 0, data: { ...ORDER, state: 1 } };

/** Both pay icons: true while held. */
const held = (wrapper: VueWrapper) => ['pay-alipay', 'pay-wechat'].map((icon) => wrapper.get(`[data-test="${icon}"]`).attributes('disabled') !== undefined);

let closed: number;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  closed = 0;
  // The closing function counts its calls, so closed shows whether a preloader was closed, and
  // closed just once.
  vi.mocked(preloader).mockImplementation(() => () => (closed += 1));
});
afterEach(() => {
  unmountPages();
  vi.useRealTimers();
  vi.clearAllMocks();
});

async function tapAlipay() {
  const { wrapper, router } = mountPage(CashierPage, { props: { name: 'test-cashier', order: ORDER } });
  await wrapper.get('[data-test="pay-alipay"]').trigger('click');
  // Zero milliseconds are enough for replies that are already settled, and no retry delay or
  // deadline passes.
  await vi.advanceTimersByTimeAsync(0);
  return { wrapper, router };
}

describe('cashier: every attempt ends and frees the icons', () => {
  // An error with a text of its own is added in brackets to the general message, while the general
  // message itself is not repeated.
  it.each([
    ['times out', new Error('请求超时'), `${NETWORK_FAILURE}（请求超时）`],
    ['gets no answer', new Error(NETWORK_FAILURE), NETWORK_FAILURE],
  ])('a sign request that %s toasts its text and frees both icons', async (_case, failure, text) => {
    fakeReq({ 'alipay/pay': [failure] });
    const { wrapper, router } = await tapAlipay();
    expect(toast).toHaveBeenCalledWith(text);
    expect(held(wrapper)).toEqual([false, false]);
    expect(alipay).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('a plug-in that never answers holds both icons until the app comes back; an unpaid order then leaves the cashier open', async () => {
    const sent = fakeReq({ 'alipay/pay': [{ resCode: 0, alipay: 's' }], 'order/get': [unpaid, unpaid, unpaid] });
    // The plug-in promise never settles, so the resume event is the way out of the wait.
    vi.mocked(alipay).mockReturnValue(new Promise(() => undefined));
    const { wrapper, router } = await tapAlipay();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(held(wrapper)).toEqual([true, true]);
    document.dispatchEvent(new Event('resume'));
    // Within the deadline the order is read three times, and all three reads say unpaid.
    await vi.advanceTimersByTimeAsync(CONFIRM_DEADLINE_MS);
    expect(sentOf(sent, 'order/get')).toHaveLength(3);
    expect(held(wrapper)).toEqual([false, false]);
    expect(closed).toBe(1);
    expect(router.back).not.toHaveBeenCalled();
    // An unpaid order ends silently, so the user can tap again.
    expect(alert).not.toHaveBeenCalled();
  });

  it('an order found paid on the return goes back and says "支付成功"', async () => {
    fakeReq({ 'alipay/pay': [{ resCode: 0, alipay: 's' }], 'order/get': [paid] });
    vi.mocked(alipay).mockReturnValue(new Promise(() => undefined));
    const { router } = await tapAlipay();
    document.dispatchEvent(new Event('resume'));
    await vi.advanceTimersByTimeAsync(0);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(PAID);
  });

  it('a read-back the network never answers closes its preloader within 10 s and says the result is being confirmed', async () => {
    const never = () => new Promise(() => undefined);
    // None of the reads settles, so the deadline itself has to end the wait.
    fakeReq({ 'alipay/pay': [{ resCode: 0, alipay: 's' }], 'order/get': [never, never, never] });
    // The plug-in answers at once here, so the read-back starts without a resume event.
    vi.mocked(alipay).mockResolvedValue({});
    const { wrapper } = await tapAlipay();
    expect(preloader).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CONFIRM_DEADLINE_MS);
    expect(closed).toBe(1);
    expect(alert).toHaveBeenCalledWith(STILL_CONFIRMING);
    expect(held(wrapper)).toEqual([false, false]);
  });
});
