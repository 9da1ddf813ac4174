/** Dictionaries by item type (`mark`): item pages, home categories, remembered items and list presets. */
import type { ServerReply } from './net';

export interface TypeEntry {
  label: string;
  item: Record<string, unknown>;
  thumb: unknown;
  link: string;
  bgColor: string;
  router: string;
}

/** Item type to the name of its item page: "/" + name + "/" + id + "/" + mark + "/". */
export const type2routeName: Record<string, string> = {
  default: 'common-index-page',
  JINGDIAN: 'jingdian-index-page',
  JIUDIAN: 'jiudian-index-page',
  WENHUA: 'wenhua-index-page',
  MEISHI: 'meishi-index-page',
  ZIXUN: 'zixun-index-page',
  HUODONG: 'huodong-index-page',
  JIAOTONG: 'jiaotong-detail',
  QIYU: 'qiyu-index-page',
  DIANGU: 'diangu-index-page',
  TECHAN: 'techan-index-page',
  DAOYOU: 'daoyou-index-page',
  XIANLU: 'xianlu-index-page',
  PINKUN: 'pinkun-index-page',
};

export function makeDic() {
  const _idMark2Item: Record<string, unknown> = {};
  return {
    type_id2type: {} as Record<string, TypeEntry>,
    type2routeName,
    _idMark2Item,
    /** With an item: remembers it under id + "_" + mark. Without: the item remembered there. */
    idMark2Item(id: unknown, mark: unknown, item?: unknown): unknown {
      const key = `${id}_${mark}`;
      if (item !== undefined) {
        _idMark2Item[key] = item;
        return item;
      }
      return _idMark2Item[key];
    },
  };
}

export interface FilterCell {
  instance: string;
  [member: string]: unknown;
}

export interface ListPreset {
  filterList: string;
  list: string;
  listSortData: FilterCell;
  filterData(reply: ServerReply): FilterCell;
}

interface ClassifyGroup {
  childrenClassify?: { checked?: boolean }[];
  [member: string]: unknown;
}

/** List presets; each key is a comma-separated list of lower-case item types. */
export function makeListPresets(): Record<string, ListPreset> {
  return {
    'jingdian,jiudian,meishi,techan,xianlu': {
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
        return { instance: 'filter-gp', data: { list: groups, value: [] } };
      },
    },
    default: {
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
                childrenClassify: rows.map((row) => ({ id: row.id, name: row.name, checked: false })),
              },
            ],
            value: [],
            field: 'type',
          },
        };
      },
    },
  };
}

/** The preset of an item type; the table is expanded to upper-case keys once, on first use. */
export function mark2actionsOf(table: Record<string, ListPreset> & { __expanded?: boolean }, mark: string): ListPreset {
  if (!table.__expanded) {
    for (const key of Object.keys(table)) {
      for (const type of key.split(',')) table[type.trim().toUpperCase()] = table[key];
    }
    Object.defineProperty(table, '__expanded', { value: true, enumerable: false });
  }
  return table[mark] ?? table.default;
}
