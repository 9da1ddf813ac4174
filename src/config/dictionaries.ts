/** Dictionaries by item type (`mark`): item pages, home categories from the start-up reply, remembered items. */
import { type2routeName } from './itemTypes';

export interface TypeEntry {
  label: string;
  item: Record<string, unknown>;
  thumb: unknown;
  link: string;
  bgColor: string;
  router: string;
}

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
