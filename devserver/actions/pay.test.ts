import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import pay, { controls } from './pay.mjs';

let state: ReturnType<typeof makeState>;
let token: string;
let otherToken: string;
const call = (action: string, fields: Record<string, string>) => (pay as Record<string, (ctx: unknown) => { resCode: number; [k: string]: unknown }>)[action]({ fields, state, testMode: true });

beforeEach(() => {
  state = makeState();
  token = issueToken(state, 1001);
  otherToken = issueToken(state, 1002);
});

describe('payment stand-in', () => {
  it('signs only the stored amount of an unpaid order of the token user', () => {
    const order = state.orders.find((o: { id: number }) => o.id === 7001);
    const fee = String(Math.round(order.totalPrice * 100));
    expect(call('wxPay/unifiedOrder', { token, outTradeNo: order.code, body: 'x', totalFee: String(Number(fee) - 1) }).resCode).toBe(1);
    expect(call('wxPay/unifiedOrder', { token: otherToken, outTradeNo: order.code, body: 'x', totalFee: fee }).resCode).toBe(1);
    const prepay = call('wxPay/unifiedOrder', { token, outTradeNo: order.code, body: 'x', totalFee: fee });
    expect(prepay.resCode).toBe(0);
    const info = call('wxPay/payInfo', { token, outTradeNo: order.code, body: 'x', totalFee: fee, prepayid: String(prepay.prepayId) });
    expect(Object.keys(info)).toEqual(expect.arrayContaining(['appId', 'partnerId', 'nonceStr', 'timeStamp', 'sign']));
    expect(call('alipay/pay', { token, code: order.code, name: 'x', totalPrice: String(order.totalPrice) + '1' }).resCode).toBe(1);
  });

  it('a settled trade is paid once; no client call marks it paid', () => {
    const order = state.orders.find((o: { id: number }) => o.id === 7001);
    call('alipay/pay', { token, code: order.code, name: 'x', totalPrice: String(order.totalPrice) });
    expect(order.state).toBe(0);
    expect(controls['settle-trade'](state, { code: order.code })).toEqual({ ok: true });
    expect(order.state).toBe(1);
    expect(call('alipay/pay', { token, code: order.code, name: 'x', totalPrice: String(order.totalPrice) }).resCode).toBe(1);
  });
});
