/**
 * Product actions: a merchant's products page by page, one product with its texts, the menus and their set
 * meals (catalogue reads, answered from the reply cache), the set-meal check and the specialty product page
 * (asked anew each time).
 */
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

/** One category of a menu: its label and its product rows, whose `quantity` is the product's count in the cart. */
export interface MenuCategory {
  name?: string;
  list?: ProductRow[];
  [field: string]: unknown;
}

export interface MenuReply extends ServerReply {
  merchantName?: string;
  list?: MenuCategory[];
}

export interface ComboReply extends ServerReply {
  data?: { list?: { id: Id; quantity?: number | string }[] };
}

/** The set meal a cart makes up. */
export interface MatchedCombo {
  id: Id;
  price?: number | string;
}

export interface IsComboReply extends ServerReply {
  result?: { combo?: MatchedCombo };
}

export interface SpecialtyProductReply extends ServerReply {
  data?: { name?: string; cover?: string; introduction?: string; [field: string]: unknown };
}

/**
 * `product/allproduct` {id}: a merchant's whole menu. The reply cache hands out the same reply object again,
 * so the counts a menu writes into its rows are the cart when the menu opens again in this run.
 */
export const allProducts = (merchantId: Id) => req<MenuReply>('product/allproduct', { id: merchantId });

/** `product/combo` {id}: the products of a set meal and their counts. */
export const comboOf = (setMealId: Id) => req<ComboReply>('product/combo', { id: setMealId });

/** `product/isCombo`: whether a cart makes up one of the merchant's set meals; always asked anew. */
export const isCombo = (merchantId: Id, productIds: string, copies: string) =>
  req<IsComboReply>('product/isCombo', { merchantId, productIds, copies, noCache: true });

/** `product/detail` {id}: one specialty product's page, always asked anew. */
export const specialtyProduct = (id: Id) => req<SpecialtyProductReply>('product/detail', { id, noCache: true });
