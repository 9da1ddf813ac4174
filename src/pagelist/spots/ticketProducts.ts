/** What the ticket list and the ticket detail show of a product, and the way to its order form. */
import { __try_login } from '@/config/login';
import { html2text, strleng } from '@/libs/text';
import { routePath } from '@/libs/routePath';
import { ossAddress } from '@/config/directives';
import { NULL_IMG } from '@/assets/nullImg';
import type { MerchantDetailReply } from '@/api/merchant';
import type { ProductRow } from '@/api/product';

/** A row's description: its introduction as plain text, "暂无描述" when empty, cut to a width of 80. */
export function productBlurb(row: Pick<ProductRow, 'introduction'>): string {
  const text = html2text(row.introduction);
  return strleng(text || '暂无描述', 80);
}

/** The former price is shown only when it is set and not 0. */
export function hasOriginalPrice(row: Pick<ProductRow, 'originalPrice'>): boolean {
  const value = row.originalPrice;
  return value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value)) && Number(value) !== 0;
}

/** The product's picture, or the placeholder when it has none. */
export const productCover = (row: Pick<ProductRow, 'cover'>): string => (row.cover ? ossAddress(String(row.cover)) : NULL_IMG);

/** The spot's number to dial on these pages: the mobile number, else the phone number. */
export function spotPhone(reply: MerchantDetailReply | null | undefined): string {
  const info = reply?.merchantInfo;
  return String(info?.mobile || info?.phone || '');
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
