import { createHash, randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { fen } from '../money.mjs';

const UNPAID = 0;
const PAID = 1;

/**
 * The payment provider's side of a trade: the amount is the stored order's, never the app's. A trade is
 * signed only for an unpaid order of the token's user with exactly its total.
 */
function tradeOrder(state, account, code, amountFen) {
  const order = state.orders.find((row) => row.code === String(code ?? ''));
  if (!order || order.accountId !== account.id) return { refusal: fail(1, '订单不存在') };
  if (Number(order.state) !== UNPAID) return { refusal: fail(1, '订单状态不可支付') };
  if (!Number.isInteger(amountFen) || amountFen !== fen(order.totalPrice)) return { refusal: fail(1, '支付金额与订单不符') };
  return { order };
}

/** The provider's notice: the order is paid. */
export function settleTrade(state, code) {
  const order = state.orders.find((row) => row.code === String(code ?? ''));
  if (!order || Number(order.state) !== UNPAID) return false;
  order.state = PAID;
  order.paymentTime = Date.now();
  order.fetchCode = order.fetchCode ?? `FC${order.id}${String(order.code).slice(-2)}`;
  return true;
}

const sign = (text) => createHash('sha256').update(text).digest('hex').slice(0, 32);

const wechatSign = (prepayId, nonceStr, timeStamp) => sign(`${prepayId}${nonceStr}${timeStamp}`);

/** The order text signed for Alipay, with its signature last. */
function alipayText(order, totalPrice) {
  const text = `out_trade_no=${order.code}&subject=${encodeURIComponent(order.name ?? '')}&total_amount=${totalPrice}`;
  return `${text}&sign=${sign(text)}`;
}

/** The trade code of a payment the stand-in signed: WeChat's parameters or Alipay's order text; none for anything else. */
function signedTradeCode(state, notice) {
  const wechat = notice?.wechat;
  if (wechat && typeof wechat === 'object') {
    const prepayId = String(wechat.prepayid ?? '');
    const order = prepayId && state.orders.find((row) => row.prepayId === prepayId);
    if (order && wechat.sign === wechatSign(prepayId, wechat.noncestr, wechat.timestamp)) return order.code;
    return undefined;
  }
  if (typeof notice?.alipay === 'string') {
    const at = notice.alipay.lastIndexOf('&sign=');
    if (at < 0 || notice.alipay.slice(at + '&sign='.length) !== sign(notice.alipay.slice(0, at))) return undefined;
    return new URLSearchParams(notice.alipay.slice(0, at)).get('out_trade_no') ?? undefined;
  }
  return undefined;
}

/**
 * `/__control/trade-paid` {wechat: the plug-in's parameters} or {alipay: the order text}: the bridge stand-in's
 * word that its payment plug-in succeeded, carrying what this server signed. Under `npm start` nobody else
 * plays the provider, so it settles the trade; in test mode the tests do that themselves (`settle-trade`),
 * and the word settles nothing.
 */
export function bridgePaid(state, notice, { testMode }) {
  if (testMode) return { ok: false };
  const code = signedTradeCode(state, notice);
  return { ok: code !== undefined && settleTrade(state, code) };
}

/** Whole fen as the app sends them ("29"); anything else is no amount. */
const wholeFen = (text) => (/^\d+$/.test(String(text ?? '')) ? Number(text) : NaN);

/** Yuan with at most two decimals ("0.29", "100"). */
const yuanFen = (text) => (/^\d+(\.\d{1,2})?$/.test(String(text ?? '')) ? fen(text) : NaN);

export default {
  'wxPay/unifiedOrder': withAccount(({ fields, state, account }) => {
    const { refusal, order } = tradeOrder(state, account, fields.outTradeNo, wholeFen(fields.totalFee));
    if (refusal) return refusal;
    order.prepayId = `wx${randomBytes(8).toString('hex')}`;
    return ok({ prepayId: order.prepayId });
  }),
  'wxPay/payInfo': withAccount(({ fields, state, account }) => {
    const { refusal, order } = tradeOrder(state, account, fields.outTradeNo, wholeFen(fields.totalFee));
    if (refusal) return refusal;
    if (!order.prepayId || fields.prepayid !== order.prepayId) return fail(1, '预支付单无效');
    const nonceStr = randomBytes(8).toString('hex');
    const timeStamp = String(Math.floor(Date.now() / 1000));
    // Mixed-case keys, as the provider names them; the app lower-cases them for the plug-in.
    return ok({
      appId: 'wxvelmora',
      partnerId: '1900000109',
      prepayId: order.prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr,
      timeStamp,
      sign: wechatSign(order.prepayId, nonceStr, timeStamp),
    });
  }),
  'alipay/pay': withAccount(({ fields, state, account }) => {
    const { refusal, order } = tradeOrder(state, account, fields.code, yuanFen(fields.totalPrice));
    if (refusal) return refusal;
    return ok({ alipay: alipayText(order, fields.totalPrice) });
  }),
};

/** `/__control/settle-trade` {code}: the provider's notice that a trade was paid. */
export const controls = {
  'settle-trade': (state, input) => ({ ok: settleTrade(state, input.code) }),
};
