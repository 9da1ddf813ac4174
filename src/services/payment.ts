/**
 * The two payment procedures, shared by every cashier and payment sheet. The server signs what the plug-in
 * needs; the plug-in's success only means the user finished in WeChat or Alipay. Whether the order is paid
 * is the server's word: the order is read again before anything claims success. Every attempt ends: the
 * sign requests with the request layer's time-out, the plug-in with its answer or the app's return to the
 * foreground, the read-back within `CONFIRM_DEADLINE_MS`.
 */
import { alipayPay, wxPayInfo, wxUnifiedOrder, type WxTrade } from '@/api/pay';
import { getOrder, orderState, OrderState, type OrderRecord } from '@/api/order';
import { isAccepted, refusalText, requestFailureText } from '@/api/reply';
import { fenToYuan, toFen } from '@/libs/money';
import { pay as wechatPay } from '@/platform/wechat';
import { alipay as alipayPlugin } from '@/platform/alipay';
import { onResume } from '@/platform/app';

export const PAID = '支付成功';
export const STILL_CONFIRMING = '支付结果确认中，请稍后在我的订单中查看';
export const CONFIRM_TRIES = 3;
export const CONFIRM_GAP_MS = 1500;
/** One read of the read-back gives up after this, so a stalled network cannot hold the next one back. */
export const CONFIRM_READ_MS = 2000;
/** The read-back ends by then whatever the network does (three reads and two gaps take 9 s at most). */
export const CONFIRM_DEADLINE_MS = 10_000;
export const CONFIRM_TIMEOUT = '订单确认超时';

/** How an attempt ended: `paid` and `confirming` after the plug-in's success; the rest before it. */
export type PayOutcome = 'paid' | 'confirming' | 'refused' | 'failed';

export interface PayUi {
  /** A refused or failed sign request: the server's message or the failure's text, shown as a toast. */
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

/** The promise's outcome, or a failure with `CONFIRM_TIMEOUT` when it has none within `ms`. */
function within<T>(ms: number, run: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(CONFIRM_TIMEOUT)), ms);
    run.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const keyText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The order read back is the one asked about: its id or its code is the order's, and neither names
 * another order. A reply about another order says nothing of this one's payment.
 */
function isSameOrder(read: unknown, order: OrderRecord): boolean {
  if (!read || typeof read !== 'object') return false;
  const { id, code } = read as OrderRecord;
  const matches = (given: unknown, own: unknown) => keyText(given) !== '' && keyText(given) === keyText(own);
  if (keyText(id) !== '' && !matches(id, order.id)) return false;
  if (keyText(code) !== '' && !matches(code, order.code)) return false;
  return matches(id, order.id) || matches(code, order.code);
}

/**
 * Reads the order until the server says it is paid, a few times apart; false when it never does. Each read
 * is given `CONFIRM_READ_MS` and the whole read-back `CONFIRM_DEADLINE_MS`.
 */
export async function confirmPaid(order: OrderRecord, tries = CONFIRM_TRIES, gapMs = CONFIRM_GAP_MS): Promise<boolean> {
  if (keyText(order.id) === '') return false;
  const deadline = Date.now() + CONFIRM_DEADLINE_MS;
  for (let attempt = 0; attempt < tries; attempt += 1) {
    if (attempt > 0) await wait(gapMs);
    const left = deadline - Date.now();
    if (left <= 0) break;
    try {
      const reply = await within(Math.min(CONFIRM_READ_MS, left), getOrder(order.id as string | number));
      if (isAccepted(reply) && isSameOrder(reply.data, order) && orderState(reply.data) === OrderState.paid) return true;
    } catch (error) {
      console.log('订单确认失败', error instanceof Error ? error.message : '');
    }
  }
  return false;
}

type PluginEnd = { kind: 'success' } | { kind: 'failure' } | { kind: 'back'; succeededSince: () => boolean };

/**
 * The plug-in's answer; or `back` when the app returns to the foreground before it (the user came back from
 * WeChat or Alipay and the plug-in never called back), with whether its success came in since.
 */
function answerOrReturn(payment: Promise<unknown>): Promise<PluginEnd> {
  let succeeded = false;
  return new Promise((done) => {
    const stop = onResume(() => {
      stop();
      done({ kind: 'back', succeededSince: () => succeeded });
    });
    payment.then(
      () => {
        succeeded = true;
        stop();
        done({ kind: 'success' });
      },
      () => {
        stop();
        done({ kind: 'failure' });
      },
    );
  });
}

/** After the hand-over to the plug-in: its answer (or the return without one), then the server's word. */
async function afterHandOver(order: OrderRecord, ui: PayUi, handOver: () => Promise<unknown>, failureLine: string): Promise<PayOutcome> {
  const end = await answerOrReturn(new Promise((resolve) => resolve(handOver())));
  if (end.kind === 'failure') {
    // A cancel is a failure too; the user may simply tap again.
    console.log(failureLine, 'plugin');
    return 'failed';
  }
  const paid = await ui.whileConfirming(() => confirmPaid(order));
  if (paid) return 'paid';
  if (end.kind === 'success' || end.succeededSince()) return 'confirming';
  // Back without a word from the plug-in and nothing paid: the cashier stays for another try.
  console.log(failureLine, 'no answer');
  return 'failed';
}

/** A sign request that failed: its text as a toast; the attempt ends. */
function signFailed(ui: PayUi, error: unknown, failureLine: string): PayOutcome {
  console.log(failureLine, 'request');
  ui.refused(requestFailureText(error));
  return 'failed';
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
  } catch (error) {
    return signFailed(ui, error, '微信支付失败');
  }
  return afterHandOver(order, ui, () => wechatPay(params), '微信支付失败');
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
  } catch (error) {
    return signFailed(ui, error, '支付失败');
  }
  return afterHandOver(order, ui, () => alipayPlugin(orderText), '支付失败');
}
