/**
 * The two payment procedures, shared by every cashier and payment sheet. The server signs what the plug-in
 * needs; the plug-in's success only means the user finished in WeChat or Alipay. Whether the order is paid
 * is the server's word: the order is read again before anything claims success.
 */
import { alipayPay, wxPayInfo, wxUnifiedOrder, type WxTrade } from '@/api/pay';
import { getOrder, orderState, OrderState, type OrderRecord } from '@/api/order';
import { isAccepted, refusalText } from '@/api/reply';
import { fenToYuan, toFen } from '@/libs/money';
import { pay as wechatPay } from '@/platform/wechat';
import { alipay as alipayPlugin } from '@/platform/alipay';

export const PAID = '支付成功';
export const STILL_CONFIRMING = '支付结果确认中，请稍后在我的订单中查看';
export const CONFIRM_TRIES = 3;
export const CONFIRM_GAP_MS = 1500;

/** How an attempt ended: `paid` and `confirming` after the plug-in's success; the rest before it. */
export type PayOutcome = 'paid' | 'confirming' | 'refused' | 'failed';

export interface PayUi {
  /** A refused payment request: its message, shown as a toast. */
  refused(text: string): void;
  /** Wraps the confirmation reads (a preloader). */
  whileConfirming<T>(run: () => Promise<T>): Promise<T>;
}

const trade = (order: OrderRecord): WxTrade => ({
  outTradeNo: String(order.code ?? ''),
  body: String(order.name ?? ''),
  totalFee: toFen(order.totalPrice),
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reads the order until the server says it is paid, a few times apart; false when it never does. */
export async function confirmPaid(order: OrderRecord, tries = CONFIRM_TRIES, gapMs = CONFIRM_GAP_MS): Promise<boolean> {
  if (order.id === undefined || order.id === null || order.id === '') return false;
  for (let attempt = 0; attempt < tries; attempt += 1) {
    if (attempt > 0) await wait(gapMs);
    try {
      const reply = await getOrder(order.id);
      if (isAccepted(reply) && orderState(reply.data) === OrderState.paid) return true;
    } catch (error) {
      console.log('订单确认失败', error instanceof Error ? error.message : '');
    }
  }
  return false;
}

async function afterPluginSuccess(order: OrderRecord, ui: PayUi): Promise<PayOutcome> {
  const paid = await ui.whileConfirming(() => confirmPaid(order));
  return paid ? 'paid' : 'confirming';
}

/** WeChat Pay: prepay, the signed parameters (keys lower-cased), the plug-in, then the server's word. */
export async function payByWechat(order: OrderRecord, ui: PayUi): Promise<PayOutcome> {
  const fields = trade(order);
  let params: Record<string, unknown>;
  try {
    const prepay = await wxUnifiedOrder(fields);
    if (!isAccepted(prepay)) {
      ui.refused(refusalText(prepay, '微信支付下单失败'));
      return 'refused';
    }
    const info = await wxPayInfo(fields, String(prepay.prepayId ?? ''));
    if (!isAccepted(info)) {
      ui.refused(refusalText(info, '微信支付下单失败'));
      return 'refused';
    }
    params = Object.fromEntries(Object.entries(info).map(([key, value]) => [key.toLowerCase(), value]));
  } catch {
    console.log('微信支付失败', 'request');
    return 'failed';
  }
  try {
    await wechatPay(params);
  } catch {
    // A cancel in WeChat is a failure too; the user may simply tap again.
    console.log('微信支付失败', 'plugin');
    return 'failed';
  }
  return afterPluginSuccess(order, ui);
}

/** Alipay: the signed order text, the plug-in, then the server's word. */
export async function payByAlipay(order: OrderRecord, ui: PayUi): Promise<PayOutcome> {
  let orderText: string;
  try {
    const reply = await alipayPay(String(order.code ?? ''), String(order.name ?? ''), fenToYuan(toFen(order.totalPrice)));
    if (!isAccepted(reply)) {
      ui.refused(refusalText(reply, '支付宝下单失败'));
      return 'refused';
    }
    orderText = String(reply.alipay ?? '');
  } catch {
    return 'failed';
  }
  try {
    await alipayPlugin(orderText);
  } catch {
    console.log('支付失败', 'plugin');
    return 'failed';
  }
  return afterPluginSuccess(order, ui);
}
