/** What the order list and the order details offer for an order, by its kind and state. */
import { orderState, OrderState, type OrderProduct, type OrderRecord } from '@/api/order';
import { routePath } from '@/libs/routePath';
import { isParcelMark, isShopMark } from '@/libs/shopChoice';
import { handOverLineOrder } from '@/services/orderHandOver';
import { displayText } from '@/libs/text';
import { moneyText } from '@/libs/money';
import { countOf, numberOf, recordsOf } from '@/libs/records';

export type CardAction = 'refund' | 'continue' | 'pay' | 'buyAgain';

export interface CardOffer {
  /** A state's text in place of buttons ("申请退款", "拒绝退款", "已退款"). */
  text?: string;
  buttons: { action: CardAction; label: string }[];
}

/** The card's state part: texts for refunds, buttons for what the user may do next. */
export function cardOffer(order: OrderRecord): CardOffer {
  switch (orderState(order)) {
    case OrderState.refundAsked:
      return { text: '申请退款', buttons: [] };
    case OrderState.refundRefused:
      return { text: '拒绝退款', buttons: [] };
    case OrderState.refunded:
      return { text: '已退款', buttons: [] };
    case OrderState.unfinished:
      return { buttons: [{ action: 'continue', label: '继续下单' }] };
    case OrderState.unpaid:
      return { buttons: [{ action: 'pay', label: '支付' }] };
    case OrderState.paid:
      return {
        buttons: [
          { action: 'refund', label: '申请退款' },
          { action: 'buyAgain', label: '再次购买' },
        ],
      };
    default:
      return { buttons: [] };
  }
}

/** The redemption line of a paid order with a code. */
export function fetchCodeLine(order: OrderRecord): string {
  const code = displayText(order.fetchCode);
  return orderState(order) === OrderState.paid && code ? `兑换码: ${code}（泄露有风险）` : '';
}

/** What an order's card shows as texts: "" for a field that is no text or no amount. */
export const cardTexts = (order: OrderRecord) => ({
  name: displayText(order.productName),
  /** Markup of the product's introduction, for the markup component. */
  introduction: displayText(order.productIntroduction),
  total: moneyText(order.totalPrice),
  cover: displayText(order.cover),
});

/** The details of an order: the route order page for routes, the order page (with the merchant) for the rest. */
export const detailPath = (order: OrderRecord): string =>
  order.mark === 'XIANLU' ? routePath('xianlu-detail', order.id) + '/' : routePath('dingdan-detail', order.id, order.merchantId) + '/';

/** Where "支付" leads: a route order through its hand-over slot to the route cashier, others to the order cashier. */
export function payPath(order: OrderRecord): string {
  if (order.mark === 'XIANLU') {
    handOverLineOrder(order);
    return routePath('xianlu-payment', order.code) + '/';
  }
  return routePath('dingdan-payment', order.id);
}

/** "继续下单": the completion form of an unfinished meal or specialty order; other kinds have none. */
export const continuePath = (order: OrderRecord): string | undefined =>
  isShopMark(order.mark) ? routePath('jump-meishi-order', order.id, order.mark) + '/' : undefined;

const SHOP_PAGES: Record<string, string> = {
  JIUDIAN: 'jiudian-index-page',
  MEISHI: 'meishi-index-page',
  TECHAN: 'techan-index-page',
  JINGDIAN: 'jingdian-index-page',
};

/** "再次购买" on a card: the page of what was bought; a route by its line. */
export function buyAgainPath(order: OrderRecord): string | undefined {
  if (order.mark === 'XIANLU') return routePath('xianlu-index-page', order.lineId, 'XIANLU');
  const pageName = SHOP_PAGES[String(order.mark)];
  return pageName ? routePath(pageName, order.merchantId, order.mark) : undefined;
}

/** "再次购买" on the order details, by the merchant's own type: a ticket order opens the ticket bought. */
export function buyAgainByMerchant(mark: unknown, merchantId: unknown, order: OrderRecord): string | undefined {
  if (mark === 'JINGDIAN') return routePath('jingdian-products-detail', merchantId, 'JINGDIAN', order.productId);
  const pageName = SHOP_PAGES[String(mark)];
  return pageName ? routePath(pageName, merchantId, mark) : undefined;
}

export interface DetailRow {
  label: string;
  value: string;
}

const hasNo = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0;

/** The rows of the order details, in order, each only where its condition holds. */
export function detailRows(order: OrderRecord, time: (value: unknown) => string): DetailRow[] {
  const state = orderState(order);
  const paid = state === OrderState.paid;
  const rows: (DetailRow | false)[] = [];
  const text = displayText;
  const money = moneyText;
  if (order.mark === 'XIANLU') {
    rows.push(
      { label: '实际付款', value: `${money(order.totalPrice)} 元` },
      { label: '单价', value: money(order.price) },
      state === OrderState.unpaid && { label: '下单时间', value: time(order.createTime) },
      paid && { label: '支付时间', value: time(order.paymentTime) },
      state === OrderState.refunded && { label: '退款时间', value: time(order.refundTime) },
      paid && { label: '兑换码', value: text(order.fetchCode) },
    );
    return rows.filter((row): row is DetailRow => !!row);
  }
  const shop = isShopMark(order.mark);
  if (!shop && order.mark !== 'JINGDIAN' && order.mark !== 'JIUDIAN') return [];
  rows.push(
    // The order holds no postage apart from its total: the row says so.
    isParcelMark(order.mark) && paid && { label: '运费', value: '无' },
    paid && { label: '订单总价', value: money(order.productPrice) },
    { label: '优惠券折扣', value: hasNo(order.couponPrice) ? '无' : money(order.couponPrice) || '无' },
    { label: '实际付款', value: money(order.totalPrice) },
    order.mark === 'JIUDIAN' && { label: '入住时间', value: time(order.startDate) },
    order.mark === 'JIUDIAN' && { label: '离开时间', value: time(order.endDate) },
    paid && { label: '兑换码', value: text(order.fetchCode) },
    state === OrderState.unpaid && { label: '下单时间', value: time(order.createTime) },
    paid && { label: '支付时间', value: time(order.paymentTime) },
    state === OrderState.refunded && { label: '退款时间', value: time(order.refundTime) },
    paid && { label: '地址', value: text(order.deliveryAddress) || (shop ? '' : '无') },
  );
  return rows.filter((row): row is DetailRow => !!row);
}

/** One product card of the order details. */
export interface DetailCard {
  picture: string;
  name: string;
  /** The unit price as shown after "￥". */
  price: string;
  counts: string[];
}

/**
 * The product cards of the order details: each product of a meal or specialty order, else the one
 * product of a ticket, room or route order. `picture` makes the picture's address of a path ("" for none).
 */
export function detailCards(order: OrderRecord, picture: (path: string) => string): DetailCard[] {
  const card = (cover: unknown, name: unknown, price: unknown, counts: string[]): DetailCard => ({
    picture: picture(displayText(cover)),
    name: displayText(name),
    price: moneyText(price),
    counts,
  });
  const times = (quantity: unknown) => ` X ${numberOf(quantity) ?? ''}`;
  if (isShopMark(order.mark)) {
    return recordsOf<OrderProduct>(order.productList).map((entry) => card(entry.cover, entry.name, entry.price, [times(entry.quantity)]));
  }
  if (order.mark === 'XIANLU') {
    const children = countOf(order.childQuantity);
    const adults = countOf(order.quantity) - children;
    return [card(order.productCover, order.productName, order.price, [`成人 X ${adults}`, `儿童 X ${children}`])];
  }
  if (order.mark === 'JINGDIAN' || order.mark === 'JIUDIAN') return [card(order.productCover, order.productName, order.price, [times(order.quantity)])];
  return [];
}
