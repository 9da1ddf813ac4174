/*
 * Mounts the cashier page with the payment service mocked, so that a tap ends at once with a fixed
 * outcome, and checks how often the page navigates back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import CashierPage from '@/pagelist/orders/cashier-page.vue';
import { mountPage, unmountPages } from '../../support/mountPage';

vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()), preloader: vi.fn(() => () => undefined) }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
vi.mock('@/services/payment', () => ({
  PAID: '支付成功',
  STILL_CONFIRMING: '支付确认中',
  payByAlipay: vi.fn(() => Promise.resolve('paid')),
  payByWechat: vi.fn(() => Promise.resolve('confirming')),
}));

afterEach(unmountPages);

describe('cashier frame', () => {
  it('goes back once however many payments end on the page', async () => {
    const { wrapper, router } = mountPage(CashierPage, { props: { name: 'test-cashier', order: { id: 'o-1' } } });
    // The outcomes are paid, confirming and paid. Flushing after a tap lets that payment end
    // before the next begins; a second back would leave one page too many.
    for (const icon of ['pay-alipay', 'pay-wechat', 'pay-alipay']) {
      await wrapper.get(`[data-test="${icon}"]`).trigger('click');
      await flushPromises();
    }
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.back).toHaveBeenCalledWith({ animate: false });
  });
});
