/**
 * The item types (`mark`) the app knows: each one's label, its item page and its list configuration, in
 * one table. Advert and push-notice targets, item links and the list pages all read it; a type it does not
 * hold gets the generic item page and the generic list.
 */
import type { ServerReply } from './net';
import type { BarCell, FilterGpCell, FilterGroup } from '@/libs/filterCells';
import { routePath } from '@/libs/routePath';

/** What a list page asks and shows for an item type. */
export interface ListPreset {
  /** The filter groups' action. */
  filterList: string;
  /** The list action. */
  list: string;
  /** The first cell of the filter bar. */
  listSortData: BarCell;
  /** The filter cell built from the filter groups' reply. */
  filterData(reply: ServerReply): FilterGpCell;
}

/** Where an advert or a push notice leads. */
export interface ItemTarget {
  mark?: string;
  merchantId?: string | number;
  id?: string | number;
}

type PageOf = (target: ItemTarget) => string | null;

export interface ItemType {
  /** The app's own name of the type; the start-up reply's names are shown where it gave one. */
  label: string;
  /** Route name of the item page: "/" + name + "/" + id + "/" + mark + "/". */
  itemPage: string;
  list: ListPreset;
  /** The page an advert or push notice of this type opens; types without one open nothing. */
  noticePage?: PageOf;
}

interface ClassifyGroup {
  childrenClassify?: { checked?: boolean }[];
  [member: string]: unknown;
}

/** Scenic spots, hotels, food, local products and routes: sorted by distance or rating, filtered by classify groups. */
const classifiedList: ListPreset = {
  filterList: 'classify/classifySearch',
  list: 'list',
  listSortData: {
    instance: 'select',
    displayLabel: '排序',
    label: '排序',
    type: 'sorttype',
    value: 0,
    options: [
      { name: '距离优先', value: '1' },
      { name: '好评优先', value: '2' },
    ],
  },
  filterData(reply) {
    const groups = ((reply.list ?? []) as ClassifyGroup[]).map((group) => ({
      ...group,
      values: [],
      valuesOld: [],
      childrenClassify: (group.childrenClassify ?? []).map((choice) => ({ ...choice, checked: false })),
    }));
    return { instance: 'filter-gp', data: { list: groups as unknown as FilterGroup[], value: [] } };
  },
};

/** Every other type: a "推荐" switch and one group of categories. */
const otherList: ListPreset = {
  filterList: 'classify/otherclassify',
  list: 'list',
  listSortData: {
    instance: 'checkButton',
    field: 'recommend',
    label: '推荐',
    value: '',
    normalValue: '',
    checkedValue: 1,
  },
  filterData(reply) {
    const rows = (reply.list ?? []) as { id: unknown; name: unknown }[];
    return {
      instance: 'filter-gp',
      data: {
        list: [
          {
            values: [],
            valuesOld: [],
            countList: [],
            parentClassify: { type: 1, name: '分类' },
            childrenClassify: rows.map((row) => ({ id: row.id, name: row.name as string, checked: false })),
          },
        ],
        value: [],
        field: 'type',
      },
    };
  },
};

/** The page with the target's id field, encoded as one segment; a target without that field has no page. */
const pageBy =
  (page: string, field: 'merchantId' | 'id'): PageOf =>
  (target) => {
    const id = target[field];
    return id === undefined || id === null || id === '' ? null : routePath(page, id, target.mark);
  };
const byMerchant = (page: string): PageOf => pageBy(page, 'merchantId');
const byId = (page: string): PageOf => pageBy(page, 'id');

export const DEFAULT_ITEM_PAGE = 'common-index-page';

export const itemTypes: Readonly<Record<string, ItemType>> = {
  // A scenic spot's notice leads to its product list for booking, not its item page.
  JINGDIAN: { label: '景点', itemPage: 'jingdian-index-page', list: classifiedList, noticePage: byMerchant('jingdian-products') },
  JIUDIAN: { label: '酒店', itemPage: 'jiudian-index-page', list: classifiedList, noticePage: byMerchant('jiudian-index-page') },
  MEISHI: { label: '美食', itemPage: 'meishi-index-page', list: classifiedList, noticePage: byMerchant('meishi-index-page') },
  TECHAN: { label: '特产', itemPage: 'techan-index-page', list: classifiedList, noticePage: byMerchant('techan-index-page') },
  XIANLU: { label: '线路', itemPage: 'xianlu-index-page', list: classifiedList },
  PINKUN: { label: '扶贫', itemPage: 'pinkun-index-page', list: otherList },
  WENHUA: { label: '文化', itemPage: 'wenhua-index-page', list: otherList },
  DIANGU: { label: '典故', itemPage: 'diangu-index-page', list: otherList },
  HUODONG: { label: '活动', itemPage: 'huodong-index-page', list: otherList, noticePage: byId('huodong-index-page') },
  DAOYOU: { label: '导游', itemPage: 'daoyou-index-page', list: otherList },
  JIAOTONG: { label: '交通', itemPage: 'jiaotong-detail', list: otherList },
  ZIXUN: { label: '资讯', itemPage: 'zixun-index-page', list: otherList, noticePage: byId('zixun-index-page') },
  QIYU: { label: '游记', itemPage: 'qiyu-index-page', list: otherList },
};

/** The type's row, or undefined for a type the app does not know. */
export const itemTypeOf = (mark: unknown): ItemType | undefined =>
  typeof mark === 'string' && Object.hasOwn(itemTypes, mark) ? itemTypes[mark] : undefined;

/** Item type → name of its item page, with the generic page as `default` (`dic.type2routeName` of `vars`). */
export const type2routeName: Record<string, string> = {
  default: DEFAULT_ITEM_PAGE,
  ...Object.fromEntries(Object.entries(itemTypes).map(([mark, type]) => [mark, type.itemPage])),
};

/** The list configurations, keyed by the lower-case types that share each (`_dicMark2actions` of `vars`). */
export const listPresets: Readonly<Record<string, ListPreset>> = {
  'jingdian,jiudian,meishi,techan,xianlu': classifiedList,
  default: otherList,
};

/** The list configuration of a type; the generic one for a type the app does not know. */
export const listPresetOf = (mark: unknown): ListPreset => itemTypeOf(mark)?.list ?? otherList;

/** The item page of an item: "/" + its type's page + "/" + id + "/" + mark + "/". */
export function itemPagePath(id: unknown, mark: string): string {
  return routePath(itemTypeOf(mark)?.itemPage ?? DEFAULT_ITEM_PAGE, id, mark) + '/';
}

/** The page an advert or push notice opens for `target`, or null for a type that opens nothing. */
export function itemPageOf(target: ItemTarget | null | undefined): string | null {
  const page = itemTypeOf(target?.mark)?.noticePage;
  return page ? page(target!) : null;
}
