/** Product actions: a merchant's products page by page, and one product with its texts. Catalogue reads. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

type Id = string | number;

/** A row of a merchant's product list (tickets of a scenic spot, rooms of a hotel, sets, bundles). */
export interface ProductRow {
  id: Id;
  name?: string;
  /** Picture path; empty for none. */
  cover?: string;
  /** HTML text. */
  introduction?: string;
  /** Yuan, a number or a numeric text. */
  price?: number | string;
  /** Former price in yuan, shown only when set and not 0. */
  originalPrice?: number | string;
  saledNum?: number;
  /** Rooms left of a hotel room; in a menu, the count in the cart. */
  quantity?: number | string;
  /** HTML text: the usage rule of a set meal or bundle. */
  ruleDescription?: string;
  /** The items of a set meal or bundle, in order. */
  list?: SetItem[];
  /** The word for one piece (menus). */
  unit?: string;
  [field: string]: unknown;
}

/** One item of a set meal or bundle: its price per piece and the pieces in the set. */
export interface SetItem {
  id: Id;
  name?: string;
  price?: number | string;
  quantity?: number | string;
}

export interface ProductListReply extends ServerReply {
  list?: ProductRow[];
  end?: boolean;
}

export interface ProductRecord {
  id?: Id;
  /** The item code under which the product's pictures are stored. */
  code?: string;
  name?: string;
  price?: number | string;
  saledNum?: number;
  merchantId?: Id;
  [field: string]: unknown;
}

export interface ProductDetailReply extends ServerReply {
  product?: ProductRecord;
  productInfo?: { introduction?: string; feesDescription?: string; refundRule?: string; ruledDescription?: string };
}

export const PRODUCT_PAGE_SIZE = 30;

/** `product/productList` {id, pageNum, pageSize}: one page of a merchant's products. */
export const productList = (merchantId: Id, paging: { pageNum: number; pageSize: number }) =>
  req<ProductListReply>('product/productList', { id: merchantId, ...paging });

/** `product/productdetail` {id}: one product; the cashier reads it fresh with `noCache`. */
export const productDetail = (id: Id, noCache = false) =>
  req<ProductDetailReply>('product/productdetail', noCache ? { id, noCache } : { id });
