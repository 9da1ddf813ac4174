/**
 * The home page's rules: the category grid from the start-up data, what a category opens, the
 * recommendation groups and how their items read. Both editions' home pages use them.
 */
import { type2routeName } from '@/config/itemTypes';
import { formatDate } from '@/libs/filters';
import { routePath } from '@/libs/routePath';
import type { StartupReply } from '@/config/startupData';
import type { Geo } from '@/assets/defaultGeo';
import { accepted } from '@/api/reply';
import { recommendedActivities, recommendedMerchants, type RecommendFields } from '@/api/home';
import { countOf, isRecord, numberOf } from '@/libs/records';
import { displayText } from '@/libs/text';
import { moneyText } from '@/libs/money';

/** A category entry of the start-up data. */
export interface GridEntry {
  mark: string;
  name?: string;
  url?: string;
}

/** Travel notes and news have tabs of their own, so the grid leaves them out. */
const TAB_TYPES = ['QIYU', 'ZIXUN'];
/** The grid shows this many entries until it is opened. */
export const GRID_COLLAPSED = 10;

/**
 * The grid entries in the server's order, without the tab types and without rows that are no entries; a
 * name or an icon path that is no text reads as "".
 */
export function gridEntries(startupData: '' | StartupReply[] | undefined): GridEntry[] {
  const list = Array.isArray(startupData) ? startupData[0]?.list : undefined;
  if (!Array.isArray(list)) return [];
  const isEntry = (entry: unknown): entry is GridEntry => isRecord(entry) && typeof entry.mark === 'string';
  return (list as unknown[])
    .filter(isEntry)
    .filter((entry) => !TAB_TYPES.some((tab) => entry.mark.includes(tab)))
    .map((entry) => ({ ...entry, name: displayText(entry.name), url: displayText(entry.url) }));
}

/** What a category tap does: the live video, or a page. */
export type CategoryAction = { live: true } | { page: string };

const CATEGORY_PAGES: Record<string, string> = {
  JIAOTONG: '/jiaotong/',
  DINGZHI: '/personalCustoization-list/',
  FANKUI: '/fankui/',
};

export function categoryAction(mark: string): CategoryAction {
  if (mark === 'ZHIBO') return { live: true };
  return { page: CATEGORY_PAGES[mark] ?? listPage(mark) };
}

/** Whether a category tap opens the category's own list page. */
export const opensList = (mark: string): boolean => mark !== 'ZHIBO' && !(mark in CATEGORY_PAGES);

/** The list page of an item type. */
export const listPage = (mark: string): string => routePath('list-page', mark) + '/';

/** A recommendation group: which action asks for it and how it shows. */
export interface GroupRow {
  name: string;
  mark: string;
  icon: string;
  iColor: string;
  action: 'merchant' | 'activity';
  route: string;
}

const row = (name: string, mark: string, icon: string, iColor: string, action: GroupRow['action'] = 'merchant'): GroupRow => ({
  name,
  mark,
  icon,
  iColor,
  action,
  route: type2routeName[mark] ?? type2routeName.default,
});

/** The groups in the order they show. */
export const recommendListData: readonly GroupRow[] = [
  row('推荐景点', 'JINGDIAN', 'i-tuijianjingdian', '#4BAD95'),
  row('推荐美食', 'MEISHI', 'i-tuijianmeishi', '#FCAE04'),
  row('推荐活动', 'HUODONG', 'i-tuijianhuodong', '#FC5261', 'activity'),
  row('推荐特产', 'TECHAN', 'i-tuijiantutechan', '#FFAE6A'),
  row('推荐酒店', 'JIUDIAN', 'i-jiudian', '#4BAD95'),
];

/** The ".dw" edition's groups: no hotels. */
export const DW_GROUP_ROWS: readonly GroupRow[] = recommendListData.filter((group) => group.mark !== 'JIUDIAN');

export interface RecommendedItem {
  id?: string | number;
  name?: string;
  cover?: string;
  startPrice?: number | string;
  commentNum?: number;
  startTime?: string | number;
  endTime?: string | number;
  [field: string]: unknown;
}

export interface LoadedGroup extends GroupRow {
  list: RecommendedItem[];
}

/** The groups' state: idle until the first load, loading, the loaded groups, or no data at all. */
export type Recommendations = { state: 'idle' } | { state: 'loading' } | { state: 'loaded'; groups: LoadedGroup[] } | { state: 'empty' };

/** The loaded groups in table order, without the empty ones and without rows that are no items. */
export function recommendationsOf(rows: readonly GroupRow[], lists: unknown[][]): Recommendations {
  const groups = rows
    .map((group, n) => ({ ...group, list: (lists[n] ?? []).filter(isRecord) as RecommendedItem[] }))
    .filter((group) => group.list.length > 0);
  return groups.length ? { state: 'loaded', groups } : { state: 'empty' };
}

/** The start price as shown, or "" where none is set (0, or anything that is not an amount). */
const startPriceOf = (item: RecommendedItem): string => (numberOf(item.startPrice) ? moneyText(item.startPrice) : '');

/**
 * The price of an item: "￥" + start price + " 起"; without a start price "免费" in the first group shown
 * and no price elsewhere (a made-up figure would be a wrong price).
 */
export function priceText(item: RecommendedItem, inFirstGroup: boolean): string {
  const price = startPriceOf(item);
  if (price) return `￥${price} 起`;
  return inFirstGroup ? '免费' : '';
}

/** The ".dw" edition's price: "人均 ￥" + start price, with no price where none is set. */
export function perPersonPriceText(item: RecommendedItem): string {
  const price = startPriceOf(item);
  return price ? `人均 ￥${price}` : '';
}

export const commentText = (item: RecommendedItem): string => `${countOf(item.commentNum)}条评论`;

/** The item's name as shown: "" for a name that is no text. */
export const itemName = (item: RecommendedItem): string => displayText(item.name);

/** The item's cover under the object storage (the storage's base alone when it has none). */
export const itemCover = (item: RecommendedItem, ossBase: string): string => ossBase + displayText(item.cover);

/** An activity's run: "时间: " + start and end day as "YY/M/D", joined by "-". */
export const activityTime = (item: RecommendedItem): string => `时间: ${formatDate(item.startTime, 'YY/M/D')}-${formatDate(item.endTime, 'YY/M/D')}`;

/** The item page of a recommended item. */
export const recommendedItemPage = (group: GroupRow, item: RecommendedItem): string => routePath(group.route, item.id, group.mark) + '/';

/** The search results page of a text, the text kept whole as one segment. */
export const searchPage = (text: string): string => routePath('search-result', text);

/** The request of a group: its type, the position, the region's code and the first two recommended. */
export const recommendFields = (mark: string, geo: Geo | undefined, code: unknown): RecommendFields => ({
  mark,
  longitude: geo?.longitude,
  latitude: geo?.latitude,
  pageNum: 1,
  pageSize: 2,
  code: code as RecommendFields['code'],
  sorttype: 0,
  recommend: 1,
});

/**
 * Every group asked at once; the groups once all have answered. Fails with the readable text of the
 * first refusal or failure, so no group shows until a new load.
 */
export async function loadRecommendations(rows: readonly GroupRow[], geo: Geo | undefined, code: unknown): Promise<Recommendations> {
  const lists = await Promise.all(
    rows.map(async (group) => {
      const ask = group.action === 'activity' ? recommendedActivities : recommendedMerchants;
      const reply = accepted(await ask<RecommendedItem>(recommendFields(group.mark, geo, code)));
      return Array.isArray(reply.list) ? reply.list : [];
    }),
  );
  return recommendationsOf(rows, lists);
}
