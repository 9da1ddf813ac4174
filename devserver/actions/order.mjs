import { fail, ok, page } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { productBy, productOrderFields } from '../fixtures/products.mjs';
import { afterCoupon, couponFits, fen, yuan } from '../money.mjs';
import { usableCoupon } from './scoreexchange.mjs';
import { priceLineOrder } from './line.mjs';
import { own } from '../own.mjs';
import { PARCEL_TYPES } from './merchant.mjs';

const DAY = 86_400_000;
const UNPAID = 0;
const PAID = 1;
/** Recorded by `order/placeorder`, not yet saved. */
const UNFINISHED = 9;
/** The merchants whose choices `order/placeorder` records. */
const SHOP_KINDS = new Set(['MEISHI', 'TECHAN', 'PINKUN']);
const MAX_COPIES = 10;

/** Today's midnight on the server's clock: a visit or stay before it is in the past. */
const todayMidnight = () => new Date(new Date().setHours(0, 0, 0, 0)).getTime();

/** Which states each order-list type selects: 3 all, 0 waiting for payment, 1 paid, 4 refunds. */
const LIST_TYPES = { 3: null, 0: [0, 9], 1: [1], 4: [2, 3, 4] };

/** States an order may be deleted in: not while it is paid or a refund is under way. */
const DELETABLE = new Set([0, 3, 4, 7, 9]);

const isGiven = (value) => value !== undefined && value !== '';
const wholeCount = (value) => (/^\d+$/.test(String(value ?? '')) ? Number(value) : NaN);

/** Nights of a stay given as two millisecond times. */
const nightsOf = (start, end) => Math.round((Number(end) - Number(start)) / DAY);

/**
 * The server's price of a ticket or room order, from its own product record: unit price × quantity (×
 * nights for a room), then the coupon. Every figure the app sent must agree with it to the fen.
 */
function priceProductOrder(state, account, fields) {
  const product = productBy(state, fields.productId);
  if (!product) return { refusal: '没有找到该产品' };
  const quantity = wholeCount(fields.quantity);
  if (!(quantity >= 1 && quantity <= 99)) return { refusal: '购买数量有误' };
  let units = quantity;
  if (product.mark === 'JIUDIAN') {
    const nights = nightsOf(fields.startdate, fields.enddate);
    if (!(nights >= 1)) return { refusal: '入住日期有误' };
    if (Number(fields.startdate) < todayMidnight()) return { refusal: '入住日期已过' };
    units *= nights;
  } else if (isGiven(fields.visittime)) {
    const visit = Number(fields.visittime);
    if (!Number.isFinite(visit)) return { refusal: '游览日期有误' };
    if (visit < todayMidnight()) return { refusal: '游览日期已过' };
  }
  // The ticket forms send the unit price they showed; the room form sends none.
  if (isGiven(fields.price) && fen(fields.price) !== fen(product.price)) return { refusal: '产品价格已变动，请重新下单' };
  const productFen = fen(product.price) * units;
  if (isGiven(fields.productPrice) && fen(fields.productPrice) !== productFen) return { refusal: '订单金额有误' };
  let coupon;
  if (isGiven(fields.couponId)) {
    coupon = usableCoupon(state, account, fields.couponId, productFen);
    if (!coupon) return { refusal: '该优惠券不可用' };
  }
  const totalFen = afterCoupon(productFen, coupon);
  if (!isGiven(fields.totalPrice) || fen(fields.totalPrice) !== totalFen) return { refusal: '订单金额有误' };
  const merchant = state.items.find((item) => item.id === product.merchantId);
  return {
    coupon,
    record: {
      ...productOrderFields(product, merchant),
      quantity,
      productPrice: yuan(productFen),
      couponId: coupon?.id ?? '',
      couponPrice: yuan(productFen - totalFen),
      totalPrice: yuan(totalFen),
      ...(isGiven(fields.identityCard) ? { identityCard: fields.identityCard } : {}),
      ...(isGiven(fields.visittime) ? { visitTime: Number(fields.visittime) } : {}),
      ...(product.mark === 'JIUDIAN' ? { startDate: Number(fields.startdate), endDate: Number(fields.enddate), requirement: fields.requirement ?? '' } : {}),
    },
  };
}

/** Product ids with their counts, compared regardless of order. */
const countsKey = (pairs) =>
  pairs
    .map(([id, count]) => `${id}x${count}`)
    .sort()
    .join(',');

/**
 * The server's price of one copy of a shop choice, from its own menu: a set meal's own price (else its
 * items'), or the products' sum. The products sent must be the merchant's, with whole counts from 1, and
 * make up exactly the set meal named; a price the app sent must agree to the fen.
 */
function priceChoice(state, fields) {
  const merchant = state.items.find((item) => String(item.id) === String(fields.merchantId ?? ''));
  if (!merchant || !SHOP_KINDS.has(merchant.mark)) return { refusal: '没有找到该商家' };
  const ids = String(fields.productIds ?? '').split(',').filter(Boolean);
  const counts = String(fields.copies ?? '').split(',').filter(Boolean).map(wholeCount);
  if (ids.length !== counts.length || counts.some((count) => !(count >= 1))) return { refusal: '订单数据不合法' };
  const dishes = ids.map((id) => state.dishes.find((dish) => dish.id !== undefined && String(dish.id) === id && dish.merchantId === merchant.id));
  if (dishes.some((dish) => !dish)) return { refusal: '没有找到该产品' };
  const list = dishes.map((dish, n) => ({ id: dish.id, name: dish.name, price: dish.price, quantity: counts[n] }));
  let unitFen = list.reduce((sum, row) => sum + fen(row.price) * row.quantity, 0);
  let comboName = '';
  if (isGiven(fields.comboId)) {
    const combo = state.products.find((product) => String(product.id) === String(fields.comboId) && product.merchantId === merchant.id);
    if (!combo) return { refusal: '没有找到该套餐' };
    const items = Array.isArray(combo.list) ? combo.list : [];
    if (countsKey(items.map((item) => [item.id, Number(item.quantity)])) !== countsKey(list.map((row) => [row.id, row.quantity]))) return { refusal: '套餐内容有误' };
    comboName = combo.name;
    if (fen(combo.price) > 0) unitFen = fen(combo.price);
  } else if (!list.length) return { refusal: '请选择商品' };
  if (isGiven(fields.totalPrice) && fen(fields.totalPrice) !== unitFen) return { refusal: '产品价格已变动，请重新下单' };
  return { merchant, list, comboName, unitFen };
}

/**
 * The coupon a shop save names: one the account may use for the total, or the one the order already holds
 * from its earlier save (used by it, so no other order takes it).
 */
function shopCoupon(state, account, order, couponId, totalFen) {
  if (String(order.couponId ?? '') !== String(couponId)) return usableCoupon(state, account, couponId, totalFen);
  return state.coupons.find((coupon) => coupon.accountId === account.id && String(coupon.id) === String(couponId) && couponFits(coupon, totalFen));
}

/**
 * The postage of a parcel order in fen: the shop's fee below its threshold of pieces (each row's count
 * in one copy × the copies), nothing from it on or for a shop without one; none for a meal.
 */
function postageFen(state, order, quantity) {
  if (!PARCEL_TYPES.has(order.mark)) return 0;
  const shop = state.items.find((item) => String(item.id) === String(order.merchantId));
  const threshold = Number(shop?.freePiece);
  if (!Number.isFinite(threshold)) return 0;
  const pieces = order.productList.reduce((sum, row) => sum + (Number(row.quantity) || 0), 0) * quantity;
  return pieces >= threshold ? 0 : fen(shop.expressFee ?? 0);
}

/**
 * A shop order recorded by `order/placeorder` (state 9) saved with its copies, contact and coupon; a save
 * sent again finds it in state 0 and replaces them. Copies × one copy, then the coupon, must be what the
 * app sent (a parcel's postage added after the coupon, with the address it goes to); a coupon given up is
 * free again.
 */
function saveShopOrder(state, account, fields) {
  const order = ownOrder(state, account, fields.id);
  if (!order || !Array.isArray(order.productList) || (order.state !== UNFINISHED && order.state !== UNPAID)) return fail(1, '没有找到该订单');
  if (isGiven(fields.merchantId) && String(fields.merchantId) !== String(order.merchantId)) return fail(1, '订单商家有误');
  const quantity = wholeCount(fields.quantity);
  if (!(quantity >= 1 && quantity <= MAX_COPIES)) return fail(1, '购买数量有误');
  // An unfinished order's total is one copy's price; a saved one keeps that price apart.
  const unitFen = fen(order.price ?? order.totalPrice);
  const productFen = unitFen * quantity;
  if (isGiven(fields.productPrice) && fen(fields.productPrice) !== productFen) return fail(1, '订单金额有误');
  let coupon;
  if (isGiven(fields.couponId)) {
    coupon = shopCoupon(state, account, order, fields.couponId, productFen);
    if (!coupon) return fail(1, '该优惠券不可用');
  }
  const parcel = PARCEL_TYPES.has(order.mark);
  const deliveryAddress = String(fields.deliveryAddress ?? '').trim();
  if (parcel && deliveryAddress.length < 2) return fail(1, '请选择收货地址');
  const postage = postageFen(state, order, quantity);
  const totalFen = afterCoupon(productFen, coupon) + postage;
  if (!isGiven(fields.totalPrice) || fen(fields.totalPrice) !== totalFen) return fail(1, '订单金额有误');
  const given = isGiven(order.couponId) && String(order.couponId) !== String(coupon?.id ?? '') && state.coupons.find((row) => String(row.id) === String(order.couponId));
  if (given) given.used = false;
  if (coupon) coupon.used = true;
  Object.assign(order, {
    state: UNPAID,
    code: order.code ?? code(order.id, Date.now()),
    name: fields.name,
    phone: fields.phone,
    quantity,
    price: yuan(unitFen),
    productPrice: yuan(productFen),
    couponId: coupon?.id ?? '',
    couponPrice: yuan(productFen + postage - totalFen),
    totalPrice: yuan(totalFen),
    ...(parcel ? { deliveryAddress, expressFee: yuan(postage) } : {}),
  });
  return ok({ order: { id: order.id, code: order.code, name: order.name, totalPrice: order.totalPrice, mark: order.mark } });
}

/** The account's own order of an id; another user's order is as unknown as a missing one. */
const ownOrder = (state, account, id) => state.orders.find((order) => order.accountId === account.id && String(order.id) === String(id));

const code = (id, at) => `VM${new Date(at).toISOString().slice(0, 10).replaceAll('-', '')}${id}`;

/** What an order row of the list carries (no contact or coupon details). */
const listRow = ({ accountId: _a, phone: _p, identityCard: _i, couponId: _c, ...order }) => order;

/** Orders of the token's user: save, read one, list by type, ask for a refund, delete. */
export default {
  /** Records a shop choice as an unfinished order of the token's user, priced by the server. */
  'order/placeorder': withAccount(({ fields, state, account }) => {
    const { refusal, merchant, list, comboName, unitFen } = priceChoice(state, fields);
    if (refusal) return fail(1, refusal);
    const id = state.nextOrderId++;
    const now = Date.now();
    const totalPrice = yuan(unitFen);
    state.orders.push({
      id, code: code(id, now), accountId: account.id, name: '', phone: '', state: UNFINISHED, createTime: now,
      mark: merchant.mark, merchantId: merchant.id, merchantName: merchant.name, comboName, productName: comboName || merchant.name, cover: merchant.cover,
      productList: list, price: totalPrice, quantity: 1, productPrice: totalPrice, couponPrice: 0, totalPrice,
    });
    return ok({ merchantName: merchant.name, comboName, list, totalPrice, order: { id } });
  }),

  'order/save': withAccount(({ fields, state, account }) => {
    if (!String(fields.name ?? '').trim()) return fail(1, '请填写联系人');
    if (!/^1\d{10}$/.test(String(fields.phone ?? ''))) return fail(1, '手机号码有误');
    if (isGiven(fields.id)) return saveShopOrder(state, account, fields);
    const byLine = isGiven(fields.lineId);
    if (!byLine && !isGiven(fields.productId)) return fail(1, '暂不支持该类订单');
    const { refusal, record, coupon } = byLine ? priceLineOrder(state, fields) : priceProductOrder(state, account, fields);
    if (refusal) return fail(1, refusal);
    // A coupon serves one order: from now on no order list offers it and no save takes it.
    if (coupon) coupon.used = true;
    const id = state.nextOrderId++;
    const now = Date.now();
    const order = { id, code: code(id, now), accountId: account.id, name: fields.name, phone: fields.phone, state: 0, createTime: now, ...record };
    state.orders.push(order);
    const { code: orderCode, name, totalPrice, productId, price, quantity } = order;
    const line = byLine ? { lineId: order.lineId, childQuantity: order.childQuantity, visitTime: order.visitTime } : {};
    return ok({ order: { id, code: orderCode, name, totalPrice, productId, price, quantity, mark: order.mark, ...line } });
  }),

  'order/get': withAccount(({ fields, state, account }) => {
    const order = ownOrder(state, account, fields.id);
    if (!order) return fail(1, '没有找到该订单');
    const { accountId: _a, ...data } = order;
    return ok({ data });
  }),

  'order/list': withAccount(({ fields, state, account }) => {
    const type = String(fields.type ?? '3');
    if (!Object.hasOwn(LIST_TYPES, type)) return fail(1, '订单类型有误');
    const states = own(LIST_TYPES, type);
    const rows = state.orders
      .filter((order) => order.accountId === account.id && (!states || states.includes(order.state)))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    return page(rows.map(listRow), fields);
  }),

  'order/refund': withAccount(({ fields, state, account }) => {
    const order = ownOrder(state, account, fields.id);
    if (!order) return fail(1, '没有找到该订单');
    if (order.state !== PAID) return fail(1, '该订单不能申请退款');
    order.state = 2;
    return ok();
  }),

  'order/delete': withAccount(({ fields, state, account }) => {
    const order = ownOrder(state, account, fields.id);
    if (!order) return fail(1, '没有找到该订单');
    if (!DELETABLE.has(order.state)) return fail(1, '该订单不能删除');
    state.orders = state.orders.filter((row) => row !== order);
    return ok();
  }),
};
