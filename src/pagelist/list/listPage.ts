/**
 * The list page's rules: the request of one page, the row record `ListItem`, the sort and filter bar of a
 * type, what a row shows by type, and the loader that pages through the list with infinite scroll.
 */
import { accepted } from '@/api/reply';
import { pagedLoader, type PagedLoader, type PagedLoaderOptions, type PagedState } from '@/components/page/pagedPage';
import { LIST_PAGE_SIZE, type ListFields, type ListReply, type ListRow } from '@/api/list';

export { initialPara, listFields, LIST_PAGE_SIZE, type Position } from '@/api/list';
import { DEFAULT_OPTION, sameValue, type BarCell, type FilterRecord, type SelectCell } from '@/libs/filterCells';
import type { ListPreset } from '@/config/itemTypes';
import { sanitizeInline } from '@/libs/sanitize';
import { isRecord, numberOf } from '@/libs/records';
import { displayText, UNREADABLE_REPLY } from '@/libs/text';
import { moneyText } from '@/libs/money';

export const LIST_FAILED = '列表信息获取失败';
export const NO_TYPEID = '没有获取到typeid';

/**
 * One row of the list as the page keeps it, each field read by its type: a figure is a number, a text a
 * text. Empty values (missing, 0, "") and values of another type (null, a boolean, a list, a record) read
 * as undefined.
 */
export interface ListItem {
  id: unknown;
  /** Display name; inline markup only, already through the inline sanitiser (the row shows it as markup). */
  name: string;
  /** The name as plain text (the video browser's title). */
  title: string;
  img: string;
  price?: number;
  classify: string[];
  saledNum?: number;
  distance?: number;
  score?: number;
  introduction?: string;
  videoUrl?: string;
  nick?: string;
  timeSlot?: string;
  commentNum?: number;
  collectNum?: number;
  povertyKind?: string;
  income?: number;
  address?: string;
  phone?: string;
  callApi?: string;
  content?: string;
}

/** A figure of the row (a numeric text counts as its number); 0 and anything that is no number, undefined. */
const figureField = (value: unknown): number | undefined => numberOf(value) || undefined;
const textField = (value: unknown): string | undefined => displayText(value) || undefined;

const FIGURE_FIELDS = ['saledNum', 'distance', 'score', 'commentNum', 'collectNum', 'income'] as const;
const TEXT_FIELDS = ['introduction', 'videoUrl', 'nick', 'timeSlot', 'povertyKind', 'address', 'phone', 'callApi', 'content'] as const;

/** The text of inline markup, for places that show text only. */
function textOf(html: string): string {
  const box = document.createElement('div');
  box.innerHTML = sanitizeInline(html);
  return box.textContent ?? '';
}

/** A reply row as a `ListItem`: its picture under the object storage (or `nullImg`), its price, its tags. */
export function toListItem(row: ListRow, ossBase: string, nullImg: string): ListItem {
  const picture = [row.picUrl, row.cover, row.headImg].find((path) => typeof path === 'string' && path !== '');
  const name = displayText(row.name);
  // A name without "<" or "&" holds no markup and no entity: it is its own safe form and its own text.
  const marked = /[<&]/.test(name);
  const item: ListItem = {
    id: row.id,
    name: marked ? sanitizeInline(name) : name,
    title: marked ? textOf(name) : name,
    img: picture ? ossBase + picture : nullImg,
    price: figureField(row.startPrice) ?? figureField(row.price),
    classify: Array.isArray(row.classify) ? row.classify.filter((tag) => typeof tag === 'string' || typeof tag === 'number').map(String) : [],
  };
  for (const field of FIGURE_FIELDS) item[field] = figureField(row[field]);
  for (const field of TEXT_FIELDS) item[field] = textField(row[field]);
  return item;
}

/** The count, score or sales figure of a row: 0 when empty. */
export const figure = (value: number | undefined): number => value ?? 0;

const MERCHANT_PRICED = new Set(['JIUDIAN', 'MEISHI', 'TECHAN', 'XIANLU']);

/**
 * The price line: "￥35.5 起". A scenic spot without a price is "免费"; a hotel, restaurant, shop or route
 * without one shows no price at all (never a made-up figure).
 */
export function priceText(mark: string, price: unknown): string {
  // 0 is no price either.
  const amount = numberOf(price) ? moneyText(price) : '';
  if (!amount) return mark === 'JINGDIAN' ? '免费' : '';
  return mark === 'JINGDIAN' || MERCHANT_PRICED.has(mark) ? `￥${amount} 起` : '';
}

/** How a row of each type is laid out, and its fixed height in pixels (the virtual list needs one per layout). */
export type RowLayout = 'scenic' | 'merchant' | 'route' | 'activity' | 'note' | 'household' | 'guide' | 'news' | 'culture' | 'video' | 'transport' | 'other';

const LAYOUTS: Record<string, RowLayout> = {
  JINGDIAN: 'scenic',
  JIUDIAN: 'merchant',
  MEISHI: 'merchant',
  TECHAN: 'merchant',
  XIANLU: 'route',
  HUODONG: 'activity',
  QIYU: 'note',
  PINKUN: 'household',
  DAOYOU: 'guide',
  ZIXUN: 'news',
  WENHUA: 'culture',
  DIANGU: 'culture',
  SHIPIN: 'video',
  JIAOTONG: 'transport',
};

export const layoutOf = (mark: string): RowLayout => LAYOUTS[mark] ?? 'other';

/** Every layout fits the 110 × 120 picture (asked at 220 × 240) and its padding. */
export const ROW_HEIGHT = 136;

/** Types whose page shows the nearby-places icon, the position row, a banner without a close icon. */
export const NEARBY_TYPES = new Set(['JINGDIAN', 'JIUDIAN', 'MEISHI', 'JIAOTONG']);
export const POSITION_TYPES = new Set(['JINGDIAN', 'JIUDIAN', 'MEISHI', 'TECHAN', 'XIANLU']);
export const FIXED_BANNER_TYPES = new Set(['JINGDIAN', 'JIUDIAN', 'MEISHI', 'TECHAN']);

const select = (label: string, type: string, options: [string, string][]): SelectCell => ({
  instance: 'select',
  label,
  displayLabel: label,
  type,
  value: 0,
  options: options.map(([name, value]) => ({ name, value })),
});

/** The sort cell of a type, fresh for each page: a choice on one list page never shows on the next. */
export function sortCellOf(mark: string, preset: ListPreset): BarCell {
  if (mark === 'PINKUN') return select('排序', 'sorttype', [['收入由低到高', '1'], ['收入由高到低', '2']]);
  const cell = structuredClone(preset.listSortData) as unknown as BarCell & { value?: unknown; normalValue?: unknown };
  if (cell.instance === 'select') {
    cell.value = 0;
    cell.displayLabel = cell.label;
  } else if (cell.instance === 'checkButton') cell.value = cell.normalValue as never;
  return cell;
}

/** The bar when the type's filter action failed: travel notes still sort and pick a time span; others get none. */
export function fallbackBar(mark: string, preset: ListPreset): BarCell[] {
  if (mark !== 'QIYU') return [];
  return [sortCellOf(mark, preset), select('查询日期', 'timeScope', [[' 一天内', '1'], ['一周内', '2'], ['一月内', '3']])];
}

/** A select cell's field takes its value, or "" for "默认". */
export function selectPara(para: Record<string, string | number>, cell: SelectCell): void {
  para[cell.type] = sameValue(cell.value, DEFAULT_OPTION.value) ? '' : cell.value;
}

/** A confirmed filter's ids go, joined by ",", to its field or to `classifyids`. */
export function filterPara(para: Record<string, string | number>, record: FilterRecord): void {
  para[record.field || 'classifyids'] = (record.value ?? []).join(',');
}

/** A button's field takes its value. */
export function buttonPara(para: Record<string, string | number>, cell: { field?: string; value?: unknown }): void {
  if (cell.field) para[cell.field] = (cell.value ?? '') as string | number;
}

/** What the page shows of its list; the loader writes it. */
export type ListState = PagedState<ListItem>;

export const initialListState = (): ListState => ({ items: [], eof: true, searched: false, infinite: false });

export interface ListLoaderOptions extends Pick<PagedLoaderOptions<ListItem>, 'state' | 'onLoading'> {
  /** The request fields for the pager's paging fields. */
  fields(paging: Record<string, number>): ListFields;
  request(fields: ListFields): Promise<ListReply>;
  toItem(row: ListRow): ListItem;
  /** A refused page: the page says so. */
  onRefused(text?: string): void;
}

/**
 * Pages through one list (`pagedLoader`), thirty rows a page. A reply that is not a record counts as a
 * failed request, not as a refusal: the rows stay.
 */
export function listLoader({ state, fields, request, toItem, onRefused, onLoading }: ListLoaderOptions): PagedLoader {
  return pagedLoader({
    state,
    size: LIST_PAGE_SIZE,
    onRefused,
    onLoading,
    async request(paging) {
      const reply = await request(fields({ ...paging }));
      if (!isRecord(reply)) throw new Error(UNREADABLE_REPLY);
      const page = accepted(reply);
      const rows = (Array.isArray(page.list) ? page.list : []).filter(isRecord).map((row) => toItem(row as ListRow));
      return { rows, end: !!page.end };
    },
  });
}

export type ListLoader = PagedLoader;
