/**
 * Orders: the record as the server returns it, its states, the list types and the five order actions.
 * The server moves an order between states; the app only asks. Every action passes `noCache`, so two
 * saves of the same form are two orders and a second refund request reaches the server again.
 */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';
import type { ShopChoice } from '@/libs/shopChoice';

type Id = string | number;

/** One product of a meal or specialty order. */
export interface OrderProduct {
  id?: Id;
  name?: string;
  price?: number | string;
  quantity?: number | string;
  cover?: string;
}

/**
 * An order. Which reply carries which field: list rows, `order/get`'s `data` and `order/save`'s `order`
 * (at least `code`, `name`, `totalPrice`; tickets and rooms `productId`; routes their counts and day).
 */
export interface OrderRecord {
  id?: Id;
  /** Order number, also the payment trade number. */
  code?: string;
  /** The payment subject; the forms send the contact's name in it. */
  name?: string;
  mark?: string;
  state?: number | string;
  merchantId?: Id;
  merchantName?: string;
  productId?: Id;
  productName?: string;
  productIntroduction?: string;
  /** Picture path of the product (list rows). */
  cover?: string;
  /** Picture path of the product (`order/get`). */
  productCover?: string;
  /** Unit price in yuan: one ticket, one room-night, one adult on a route. */
  price?: number | string;
  quantity?: number | string;
  childQuantity?: number | string;
  productPrice?: number | string;
  couponPrice?: number | string;
  totalPrice?: number | string;
  fetchCode?: string;
  createTime?: number | string;
  paymentTime?: number | string;
  refundTime?: number | string;
  startDate?: number | string;
  endDate?: number | string;
  visitTime?: number | string;
  lineId?: Id;
  deliveryAddress?: string;
  productList?: OrderProduct[];
  [field: string]: unknown;
}

/** The order states the server uses. */
export const OrderState = {
  unpaid: 0,
  paid: 1,
  refundAsked: 2,
  refundRefused: 3,
  refunded: 4,
  paymentFailed: 7,
  /** A meal or specialty order placed but not yet completed. */
  unfinished: 9,
} as const;

const STATE_LABELS: Record<number, string> = { 0: '待支付', 1: '已支付', 2: '申请退款', 3: '拒绝退款', 4: '已退款', 7: '支付失败' };

/** The state as a number; a numeric text counts as its number, anything else as none. */
export function orderState(order: Pick<OrderRecord, 'state'> | null | undefined): number | undefined {
  const raw = order?.state;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const value = Number(raw);
  return Number.isInteger(value) ? value : undefined;
}

/** The label of the order details: "待支付", "已支付", ...; an unfinished or unknown state has none. */
export const orderStateLabel = (order: Pick<OrderRecord, 'state'> | null | undefined): string => STATE_LABELS[orderState(order) ?? -1] ?? '';

/** The tabs of the order list, by the `type` of `order/list`. */
export const ORDER_LIST_TYPES = [
  { type: 3, label: '全部' },
  { type: 0, label: '待付款' },
  { type: 1, label: '已付款' },
  { type: 4, label: '退款' },
] as const;

export type OrderListType = (typeof ORDER_LIST_TYPES)[number]['type'];

export const ORDER_PAGE_SIZE = 10;

export interface SaveOrderReply extends ServerReply {
  order?: OrderRecord;
}

export interface GetOrderReply extends ServerReply {
  data?: OrderRecord;
}

export interface OrderListReply extends ServerReply {
  list?: OrderRecord[];
}

/** What every form sends with `order/save`; the rest is the form's own (see the forms). */
export interface OrderSaveFields {
  name: string;
  /** The contact's mobile number. */
  phone: string;
  totalPrice: number | string;
  [field: string]: string | number | boolean | null | undefined;
}

/** The members of a shop choice that `order/placeorder` sends; the server prices them itself. */
export type PlacedChoice = Pick<ShopChoice, 'merchantId' | 'comboId' | 'totalPrice' | 'productIds' | 'copies'>;

export interface PlaceOrderReply extends ServerReply {
  merchantName?: string;
  /** The set meal the choice makes up; empty for none. */
  comboName?: string;
  /** One row per product: its count in one copy and its unit price. */
  list?: OrderProduct[];
  /** One copy of the whole choice, in yuan. */
  totalPrice?: number | string;
  /** The order recorded for the choice (state 9), which `order/save` completes. */
  order?: { id?: Id };
}

/** `order/placeorder`: records an unfinished order for a meal or specialty choice and prices it. */
export const placeOrder = (choice: PlacedChoice) => req<PlaceOrderReply>('order/placeorder', { ...choice, noCache: true });

/** `order/save`: a new order, or the completion of an unfinished one when `id` is given. */
export const saveOrder = (fields: OrderSaveFields) => req<SaveOrderReply>('order/save', { ...fields, noCache: true });

/** `order/get` {id}: one order of the user. */
export const getOrder = (id: Id) => req<GetOrderReply>('order/get', { id, noCache: true });

/** `order/list` {type, pageNum, pageSize}: one page of the user's orders of a list type. */
export const listOrders = (type: OrderListType | number, pageNum: number, pageSize = ORDER_PAGE_SIZE) =>
  req<OrderListReply>('order/list', { noCache: true, type, pageNum, pageSize });

/** `order/refund` {id}: asks for the refund of a paid order. */
export const refundOrder = (id: Id) => req<ServerReply>('order/refund', { id, noCache: true });

/** `order/delete` {id}: takes the order out of the user's orders. */
export const deleteOrder = (id: Id) => req<ServerReply>('order/delete', { id, noCache: true });
