/**
 * Paying a saved order, for the cashier pages and the shop order forms' payment sheet alike: one attempt per
 * tap, with the owner's `paying` set (its icons bind `disabled` to it) until the attempt has ended, its
 * confirmation included. A refused sign request is toasted; the read-back runs under a preloader. After the
 * plug-in's success the pages below hear that the order changed, the owner's page goes back once without
 * animation, and the alert says what the server said: "支付成功" only for an order it reports paid.
 */
import type { OrderRecord } from '@/api/order';
import { payByAlipay, payByWechat, PAID, STILL_CONFIRMING, type PayOutcome, type PayUi } from '@/services/payment';
import { backOnce, holdWhile } from '@/libs/holdWhile';
import { toast } from '@/libs/toast';
import { alert, preloader } from '@/libs/dialog';
import { vars } from '@/config/vars';
import { ORDER_FRESH } from '@/config/events';

export type PayProvider = 'alipay' | 'wechat';

export interface PayingOwner {
  paying: boolean;
}

type BackRouter = Parameters<typeof backOnce>[1];

const ui: PayUi = {
  refused: (text) => toast(text),
  whileConfirming: async (run) => {
    const close = preloader();
    try {
      return await run();
    } finally {
      close();
    }
  },
};

/** What follows an attempt: nothing unless the plug-in succeeded; `beforeLeaving` runs just before the page goes back. */
export function finishPayment(owner: object, router: BackRouter, order: OrderRecord, outcome: PayOutcome, beforeLeaving?: () => void): void {
  if (outcome !== 'paid' && outcome !== 'confirming') return;
  console.log('支付成功');
  // The pages below read the order again when they come back to the front.
  vars.root.$emit(ORDER_FRESH, { id: order.id, paying: true });
  beforeLeaving?.();
  backOnce(owner, router, { animate: false });
  alert(outcome === 'paid' ? PAID : STILL_CONFIRMING);
}

/** One attempt to pay `order` by `provider`; a tap while one is under way does nothing. */
export function payOrder(owner: PayingOwner, router: BackRouter, provider: PayProvider, order: OrderRecord, beforeLeaving?: () => void) {
  return holdWhile(owner, 'paying', async () => {
    const outcome = provider === 'alipay' ? await payByAlipay(order, ui) : await payByWechat(order, ui);
    finishPayment(owner, router, order, outcome, beforeLeaving);
    return outcome;
  });
}
