/*
 * Calls the payment actions directly and checks when order 7001 moves from state 0 to state 1. The
 * first suite runs in test mode and settles the trade through the `settle-trade` control. The
 * second turns test mode off and hands `bridgePaid` what the signing calls returned, as the
 * provider's word of success. Both suites share the module-level state and tokens, made again
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import pay, { bridgePaid, controls } from './pay.mjs';

let state: ReturnType<typeof makeState>;
let token: string;
let otherToken: string;
/**
 * `testMode` defaults to true, which suits the first suite; the bridge helpers below pass false.
 * `state` is read at call time, so this works only once `beforeEach` has filled it.
 */
const call = (action: string, fields: Record<string, string>, testMode = true) =>
  (pay as Record<string, (ctx: unknown) => { resCode: number; [k: string]: unknown }>)[action]({ fields, state, testMode });

beforeEach(() => {
  state = makeState();
  token = issueToken(state, 1001);
  otherToken = issueToken(state, 1002);
});

describe('payment stand-in', () => {
  it('signs only the stored amount of an unpaid order of the token user', () => {
    const order = state.orders.find((o: { id: number }) => o.id === 7001);
    // The fee is the price times 100 as a whole number. Rounding is needed because 19.99 * 100
    // gives 1998.9999999999998 in floating point, which must become "1999".
    const fee = String(Math.round(order.totalPrice * 100));
    expect(call('wxPay/unifiedOrder', { token, outTradeNo: order.code, body: 'x', totalFee: String(Number(fee) - 1) }).resCode).toBe(1);
    expect(call('wxPay/unifiedOrder', { token: otherToken, outTradeNo: order.code, body: 'x', totalFee: fee }).resCode).toBe(1);
    const prepay = call('wxPay/unifiedOrder', { token, outTradeNo: order.code, body: 'x', totalFee: fee });
    expect(prepay.resCode).toBe(0);
    const info = call('wxPay/payInfo', { token, outTradeNo: order.code, body: 'x', totalFee: fee, prepayid: String(prepay.prepayId) });
    expect(Object.keys(info)).toEqual(expect.arrayContaining(['appId', 'partnerId', 'nonceStr', 'timeStamp', 'sign']));
    // An appended digit always changes the amount: "128" becomes "1281" and "12.5" becomes
    // "12.51".
    expect(call('alipay/pay', { token, code: order.code, name: 'x', totalPrice: String(order.totalPrice) + '1' }).resCode).toBe(1);
  });

  it('a settled trade is paid once; no client call marks it paid', () => {
    const order = state.orders.find((o: { id: number }) => o.id === 7001);
    call('alipay/pay', { token, code: order.code, name: 'x', totalPrice: String(order.totalPrice) });
    // The signing call above must leave the order unpaid; only the control on the next line moves
    // it to 1.
    expect(order.state).toBe(0);
    expect(controls['settle-trade'](state, { code: order.code })).toEqual({ ok: true });
    expect(order.state).toBe(1);
    expect(call('alipay/pay', { token, code: order.code, name: 'x', totalPrice: String(order.totalPrice) }).resCode).toBe(1);
  });
});

describe('under `npm start`: the bridge stand-in plays the provider', () => {
  // Looks the order up by id, not by state, so it still finds the order once it is paid and the
  // tests can read the new state.
  const unpaidOrder = () => state.orders.find((o: { id: number }) => o.id === 7001);
  const fee = (order: { totalPrice: number }) => String(Math.round(order.totalPrice * 100));

  /** What the WeChat plug-in is handed: the signed parameters with their keys lower-cased. */
  function wechatParams(testMode = false) {
    const order = unpaidOrder();
    const trade = { token, outTradeNo: order.code, body: 'x', totalFee: fee(order) };
    // `unifiedOrder` has to come first: `payInfo` is asked with the prepay id it returns.
    const prepay = call('wxPay/unifiedOrder', trade, testMode);
    const info = call('wxPay/payInfo', { ...trade, prepayid: String(prepay.prepayId) }, testMode);
    return Object.fromEntries(Object.entries(info).map(([key, value]) => [key.toLowerCase(), value]));
  }
  const alipayText = (testMode = false) => String(call('alipay/pay', { token, code: unpaidOrder().code, name: 'x', totalPrice: String(unpaidOrder().totalPrice) }, testMode).alipay);

  // The fake clock starts before anything is signed, so a timer set by a signing call would fire
  // when a test advances the time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('signing alone settles nothing, however long the app waits (a cancel sends no word)', () => {
    wechatParams();
    alipayText();
    vi.advanceTimersByTime(60_000);
    expect(unpaidOrder().state).toBe(0);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has made a state or a token.
  it.each([
    ['WeChat', () => ({ wechat: wechatParams() })],
    ['Alipay', () => ({ alipay: alipayText() })],
  ])('the word of a %s success with what the server signed settles the trade once', (_provider, notice) => {
    const word = notice();
    expect(bridgePaid(state, word, { testMode: false })).toEqual({ ok: true });
    expect(unpaidOrder().state).toBe(1);
    // The same word a second time is refused, so a repeated notice cannot settle a paid order
    // again.
    expect(bridgePaid(state, word, { testMode: false })).toEqual({ ok: false });
  });

  // The first four rows start from properly signed data and spoil one thing. The `out_trade_no`
  // pattern stops at the next "&", so the old sign stays beside the new order code.
  it.each([
    ['a WeChat sign not the server\'s', () => ({ wechat: { ...wechatParams(), sign: 'forged' } })],
    ['an unknown prepay id', () => ({ wechat: { ...wechatParams(), prepayid: 'wx-other' } })],
    ['an Alipay text changed after signing', () => ({ alipay: alipayText().replace(/out_trade_no=[^&]+/, 'out_trade_no=VM7002') })],
    ['an Alipay text without its sign', () => ({ alipay: alipayText().replace(/&sign=.*$/, '') })],
    ['nothing signed', () => ({})],
  ])('%s settles nothing', (_case, notice) => {
    expect(bridgePaid(state, notice(), { testMode: false })).toEqual({ ok: false });
    expect(unpaidOrder().state).toBe(0);
  });

  it('in test mode the word settles nothing: the tests settle trades themselves', () => {
    expect(bridgePaid(state, { alipay: alipayText(true) }, { testMode: true })).toEqual({ ok: false });
    expect(unpaidOrder().state).toBe(0);
  });
});
