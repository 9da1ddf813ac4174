/**
 * The shop choice handed to a meal or specialty order form: one JSON text that ends the form's route, written
 * here only, so the menus and the set-meal blocks hand over the same record. Money is worked in whole fen.
 */
import { fenDecimals, fenToYuan, toFen } from './money';
import { numberOf } from './records';
import { routePath } from './routePath';

type Id = string | number;

/** The hand-over record; its members stand in this order in the text. */
export interface ShopChoice {
  /** The form's request with these fields skips the reply cache; the request layer takes it out. */
  noCache: true;
  merchantId: string;
  /** The set meal the products make up, as the server gave its id; '' for none. */
  comboId: Id;
  /** Yuan: a set meal's price as the server gave it, or a sum. */
  totalPrice: number | string;
  /** Product ids joined by ",". */
  productIds: string;
  /** The counts, in the order of `productIds`. */
  copies: string;
}

/** A product with its count: a cart entry, or an item of a set meal. */
export interface ChosenProduct {
  id: Id;
  price?: unknown;
  quantity?: unknown;
}

/** The count a product row holds: a whole number from 0; absent, empty or not a number is 0. */
export function countIn(row: { quantity?: unknown }): number {
  const count = Math.trunc(numberOf(row.quantity) ?? 0);
  return count > 0 ? count : 0;
}

/** Sum of price × count over the products, in whole fen. */
export function productsFen(products: readonly ChosenProduct[]): number {
  let fen = 0;
  for (const product of products) fen += toFen(product.price) * countIn(product);
  return fen;
}

/** A cart's sum as the menu shows it: the number 0 for an empty cart, else a text with two decimals. */
export function cartTotal(cart: readonly ChosenProduct[]): 0 | string {
  return cart.length ? fenDecimals(productsFen(cart)) : 0;
}

/** A set meal's or a match's price when it has one: neither missing, empty nor 0. */
export const ownPrice = (price: unknown): number | string | undefined =>
  (typeof price === 'number' || typeof price === 'string') && numberOf(price) ? price : undefined;

export function shopChoice(merchantId: Id, comboId: Id, totalPrice: number | string, products: readonly ChosenProduct[]): ShopChoice {
  return {
    noCache: true,
    merchantId: String(merchantId),
    comboId,
    totalPrice,
    productIds: products.map((product) => String(product.id)).join(','),
    copies: products.map((product) => String(countIn(product))).join(','),
  };
}

/** A set meal row as its block hands it over: its own price, else the sum of its items (in fen, so 3 × 19.9 is 59.7). */
export function setMealChoice(merchantId: Id, row: { id: Id; price?: unknown; list?: unknown }): ShopChoice {
  const items = Array.isArray(row.list) ? (row.list as ChosenProduct[]).filter((item) => item && typeof item === 'object') : [];
  return shopChoice(merchantId, row.id, ownPrice(row.price) ?? fenToYuan(productsFen(items)), items);
}

export type ShopOrderForm = 'meishi-order' | 'techan-order';

/** The order form's route: "/<form>/<id>/<mark>/" + the choice's JSON text, each segment encoded. */
export const shopOrderPath = (form: ShopOrderForm, id: Id, mark: string, choice: ShopChoice): string =>
  routePath(form, id, mark, JSON.stringify(choice));

/** What an order form sends of a hand-over: the record without `noCache`. */
export type ChoiceFields = Omit<ShopChoice, 'noCache'>;

const isId = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * The hand-over read back from its text, as the router gives it (decoded once, so it is only parsed): the
 * five members an order form sends, each of its type, and nothing else. Undefined for a text that is not
 * JSON, a record without `merchantId` or `productIds`, or a member of the wrong type. The server prices the
 * choice itself; a missing `comboId` or `totalPrice` goes as the empty text, missing `copies` as well.
 */
export function readShopChoice(text: unknown): ChoiceFields | undefined {
  let record: unknown;
  try {
    record = JSON.parse(String(text));
  } catch {
    return undefined;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const { merchantId, comboId = '', totalPrice = '', productIds, copies = '' } = record as Record<string, unknown>;
  if (!isId(merchantId) || typeof productIds !== 'string' || typeof copies !== 'string') return undefined;
  if (comboId !== '' && !isId(comboId)) return undefined;
  const price = totalPrice === '' ? '' : typeof totalPrice === 'number' || typeof totalPrice === 'string' ? totalPrice : undefined;
  if (price === undefined || (price !== '' && numberOf(price) === undefined)) return undefined;
  return { merchantId: String(merchantId), comboId, totalPrice: price, productIds, copies };
}

/** The merchants whose orders go by post, with a delivery address and postage: specialty shops and households. */
export const isParcelMark = (mark: unknown): boolean => mark === 'TECHAN' || mark === 'PINKUN';

/** The merchants whose orders are shop choices (meals and parcels). */
export const isShopMark = (mark: unknown): boolean => mark === 'MEISHI' || isParcelMark(mark);
