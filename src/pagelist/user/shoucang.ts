/** The favourites page's rows: each favourite as the page keeps it, and the item page a picture opens. */
import type { FavouriteRow } from '@/api/collect';
import { itemPagePath } from '@/config/itemTypes';
import { numberOf } from '@/libs/records';
import { displayText } from '@/libs/text';
import { moneyText } from '@/libs/money';

export const FAVOURITE_PAGE_SIZE = 30;

/** A favourite as shown: every field as text (missing, zero or empty: ""), and its picture's address. */
export interface Favourite {
  id: string;
  objectId: string;
  mark: string;
  type: string;
  name: string;
  price: string;
  cover: string;
  collectTime: string;
  classify: string;
  img: string;
  /** "￥" and the price for types 0, 1 and 2 (a missing type counts 0); empty for the others. */
  priceText: string;
}

const FIELDS = ['id', 'objectId', 'mark', 'type', 'name', 'price', 'cover', 'collectTime', 'classify'] as const;

const fieldText = (value: unknown): string => (value === 0 || value === '0' ? '' : displayText(value));

const PRICED_TYPES = new Set([0, 1, 2]);

export function toFavourite(row: FavouriteRow, ossBase: string, defaultImg: string): Favourite {
  const kept = Object.fromEntries(FIELDS.map((field) => [field, fieldText(row[field])])) as Record<(typeof FIELDS)[number], string>;
  const priced = PRICED_TYPES.has(numberOf(kept.type) ?? 0);
  return { ...kept, img: kept.cover ? ossBase + kept.cover : defaultImg, priceText: priced ? `￥${moneyText(kept.price) || '0'}` : '' };
}

/** The marks whose favourites open their item page; any other opens nothing. */
const OPENED_MARKS = new Set(['JINGDIAN', 'JIUDIAN', 'MEISHI', 'WENHUA', 'TECHAN', 'DIANGU', 'QIYU', 'HUODONG']);

/** The item page of a favourite, or undefined for a mark that has none here. */
export const favouritePath = (row: Favourite): string | undefined => (OPENED_MARKS.has(row.mark) ? itemPagePath(row.objectId, row.mark) : undefined);
