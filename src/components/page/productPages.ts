/**
 * A merchant's products as its page keeps them: the rows shown, 30 a page. The page's "more" control
 * shows from the first request until a reply says it was the last page, and is held while a page is
 * under way, so a second tap asks nothing and no row comes twice. A refused page keeps rows and paging,
 * so the next tap asks the same page again.
 */
import { pagedList } from '@/libs/pagedList';
import { recordsOf } from '@/libs/records';
import { displayText } from '@/libs/text';
import { ossAddress } from '@/config/directives';
import { NULL_IMG } from '@/assets/nullImg';
import { accepted } from '@/api/reply';
import { productList, PRODUCT_PAGE_SIZE, type ProductRow } from '@/api/product';

type Id = string | number;

export class ProductPages {
  /** The first page has been asked: the "more" control may show. */
  started = false;
  private merchantId: Id = '';
  private list = pagedList<ProductRow>(async (paging) => {
    const reply = accepted(await productList(this.merchantId, paging));
    return { rows: recordsOf<ProductRow>(reply.list), end: reply.end === true };
  }, PRODUCT_PAGE_SIZE);

  get rows(): ProductRow[] {
    return this.list.rows;
  }

  /** The last page has come: the control goes. */
  get eof(): boolean {
    return this.list.eof;
  }

  /** A page is under way: the control is held. */
  get loading(): boolean {
    return this.list.loading;
  }

  /** The control shows: asked once, and not yet at the end. */
  get more(): boolean {
    return this.started && !this.list.eof;
  }

  /**
   * Asks the next page of the merchant's products. A refusal throws its text (`accepted`), a failed request
   * its error. Gives false when nothing was asked (the end, a page under way).
   */
  async next(merchantId: Id): Promise<boolean> {
    if (this.list.loading || this.list.eof) return false;
    this.started = true;
    this.merchantId = merchantId;
    return (await this.list.next()) !== undefined;
  }
}

/** The product's picture, or the placeholder when it has none. */
export function productCover(row: Pick<ProductRow, 'cover'>): string {
  const cover = displayText(row.cover);
  return cover ? ossAddress(cover) : NULL_IMG;
}
