/** The search results' rows: each hit's name, type label, picture and item page. */
import type { SearchHit } from '@/api/list';
import type { TypeEntry } from '@/config/dictionaries';
import { routePath } from '@/libs/routePath';
import { isRecord } from '@/libs/records';
import { displayText } from '@/libs/text';

export const SEARCH_FAILED = '搜索失败';
export const UNKNOWN_TYPE = '未知';

export interface HitRow {
  id: unknown;
  name: string;
  label: string;
  picture: string;
  /** The hit's item page, "/<router>/<id>/<mark>"; empty for a type the app does not know. */
  path: string;
}

/** The hits of a reply as rows, in reply order; hits that are not records are skipped. */
export function hitRows(hits: unknown, types: Record<string, TypeEntry | undefined>, ossBase: string, nullImg: string): HitRow[] {
  if (!Array.isArray(hits)) return [];
  return hits
    .filter((hit): hit is SearchHit => isRecord(hit) && isRecord(hit.object))
    .map(({ object = {} }) => {
      const mark = displayText(object.mark);
      const entry = Object.prototype.hasOwnProperty.call(types, mark) ? types[mark] : undefined;
      const cover = displayText(object.cover);
      return {
        id: object.id,
        name: displayText(object.name),
        label: entry?.label ?? UNKNOWN_TYPE,
        picture: cover ? ossBase + cover : nullImg,
        path: entry?.router ? routePath(entry.router, object.id, mark) : '',
      };
    });
}
