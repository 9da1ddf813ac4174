import { createHash, randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { fen } from '../money.mjs';

const UNPAID = 0;
const PAID = 1;
/** Outside tests, the provider's notice of a finished trade arrives this long after the signing. */
const NOTICE_MS = 1000;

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

function signed(state, order, testMode) {
  // Under `npm start` nobody plays the provider: the trade settles by itself.
  if (!testMode) setTimeout(() => settleTrade(state, order.code), NOTICE_MS).unref?.();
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
  'wxPay/payInfo': withAccount(({ fields, state, account, testMode }) => {
    const { refusal, order } = tradeOrder(state, account, fields.outTradeNo, wholeFen(fields.totalFee));
    if (refusal) return refusal;
    if (!order.prepayId || fields.prepayid !== order.prepayId) return fail(1, '预支付单无效');
    const nonceStr = randomBytes(8).toString('hex');
    const timeStamp = String(Math.floor(Date.now() / 1000));
    signed(state, order, testMode);
    // Mixed-case keys, as the provider names them; the app lower-cases them for the plug-in.
    return ok({
      appId: 'wxvelmora',
      partnerId: '1900000109',
      prepayId: order.prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr,
      timeStamp,
      sign: sign(`${order.prepayId}${nonceStr}${timeStamp}`),
    });
  }),
  'alipay/pay': withAccount(({ fields, state, account, testMode }) => {
    const { refusal, order } = tradeOrder(state, account, fields.code, yuanFen(fields.totalPrice));
    if (refusal) return refusal;
    signed(state, order, testMode);
    const text = `out_trade_no=${order.code}&subject=${encodeURIComponent(order.name ?? '')}&total_amount=${fields.totalPrice}`;
    return ok({ alipay: `${text}&sign=${sign(text)}` });
  }),
};

/** `/__control/settle-trade` {code}: the provider's notice that a trade was paid. */
export const controls = {
  'settle-trade': (state, input) => ({ ok: settleTrade(state, input.code) }),
};
