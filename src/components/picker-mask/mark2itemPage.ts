/** Where an advert or a push notice leads: the item page of its type, by the record's `mark`. */

export interface ItemTarget {
  mark?: string;
  merchantId?: string | number;
  id?: string | number;
}

type PageOf = (target: ItemTarget) => string;

const byMerchant = (path: string): PageOf => (t) => `/${path}/${t.merchantId}/${t.mark}`;
const byId = (path: string): PageOf => (t) => `/${path}/${t.id}/${t.mark}`;

/** Item type → its page; the scenic spot leads to its product list for booking, not its item page. */
export const mark2itemPage: Record<string, PageOf> = {
  JIUDIAN: byMerchant('jiudian-index-page'),
  JINGDIAN: byMerchant('jingdian-products'),
  MEISHI: byMerchant('meishi-index-page'),
  TECHAN: byMerchant('techan-index-page'),
  HUODONG: byId('huodong-index-page'),
  ZIXUN: byId('zixun-index-page'),
};

/** The page to open for `target`, or null for a type that opens nothing. */
export function itemPageOf(target: ItemTarget | null | undefined): string | null {
  const mark = target?.mark;
  return mark && Object.hasOwn(mark2itemPage, mark) ? mark2itemPage[mark](target!) : null;
}
