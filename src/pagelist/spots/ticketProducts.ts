/** What the ticket list and the ticket detail show of a product, and the way to its order form. */
import { __try_login } from '@/config/login';
import { displayText, html2text, strleng } from '@/libs/text';
import { moneyText } from '@/libs/money';
import { countOf, numberOf } from '@/libs/records';
import { routePath } from '@/libs/routePath';
export { productCover } from '@/components/page/productPages';
import type { MerchantDetailReply } from '@/api/merchant';
import type { ProductRow } from '@/api/product';

/** A row's description: its introduction as plain text, "暂无描述" when empty, cut to a width of 80. */
export function productBlurb(row: Pick<ProductRow, 'introduction'>): string {
  const text = html2text(row.introduction);
  return strleng(text || '暂无描述', 80);
}

/** The former price is shown only when it is set and not 0. */
export function hasOriginalPrice(row: Pick<ProductRow, 'originalPrice'>): boolean {
  return !!numberOf(row.originalPrice);
}

/** A ticket price as shown after "￥": one that is no amount reads as a price not set, 0. */
export const ticketPrice = (price: unknown): string => moneyText(price) || '0';

/** A product's name as shown; "" for one that is no text. */
export const productName = (row: { name?: unknown } | null | undefined): string => displayText(row?.name);

/** How many were sold, 0 for a figure that is no number. */
export const soldCount = (row: { saledNum?: unknown } | null | undefined): number => countOf(row?.saledNum);

/** The spot's number to dial on these pages: the mobile number, else the phone number. */
export function spotPhone(reply: MerchantDetailReply | null | undefined): string {
  const info = reply?.merchantInfo;
  return displayText(info?.mobile) || displayText(info?.phone);
}

export const orderFormPath = (productId: unknown): string => routePath('jingdian-order', productId) + '/';

/** Opens the order form after a login when none is held; a refused login opens nothing. */
export async function openOrderForm(navigate: (url: string) => void, productId: unknown): Promise<void> {
  try {
    await __try_login();
  } catch {
    return;
  }
  navigate(orderFormPath(productId));
}
