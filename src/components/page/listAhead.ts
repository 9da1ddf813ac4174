/**
 * A list's first reads asked ahead. A finger that comes down on an entry that opens a list asks its first page,
 * its sort and filter groups and its banner at once; by the time the tap ends, a tenth of a second later, the
 * replies are often in. The list page asks the same as it is made and is answered from the reply cache, or
 * joins the requests under way, so its first rows are drawn in the first frame of its slide instead of a frame
 * or two after it, and the tap itself sends nothing.
 *
 * They are fetched from the request worker: for a moment after a finger comes down the browser holds back the
 * page's own replies, which then reached the page only after the tap. On a slow link the tap makes the page all
 * the same, and the rows come with the reply: a tap that waited for them (up to 100 ms) showed them later.
 */
import { filterGroupsAhead, initialPara, itemListAhead, listFields, typeBannerAhead, LIST_PAGE_SIZE, type ListFields, type Position } from '@/api/list';
import { Class_PG } from '@/libs/ClassPG';
import { vars } from '@/config/vars';

/** The mark a type's list is asked with: its type entry's own mark where it has one. */
export const listMark = (typeid: string): string => String(vars.dic.type_id2type[typeid]?.item?.mark ?? typeid);

/** Where the tourist is, as the store's getters give it. */
export interface ListPlace {
  geo: Position;
  address?: { id?: unknown };
}

/** The fields of the first page a list of `typeid` asks, before any search, sort or filter. */
export const firstPageFields = (typeid: string, place: ListPlace): ListFields =>
  listFields(listMark(typeid), '', place.geo, new Class_PG({ size: LIST_PAGE_SIZE }).getPara(), initialPara(), place.address?.id);

/**
 * Asks the first page of `typeid`'s list, its groups and its banner, as the list page asks them; a failure is
 * left to the page's own request, which meets it again.
 */
export function askListAhead(typeid: string, place: ListPlace): void {
  const ignored = () => {};
  itemListAhead(firstPageFields(typeid, place)).catch(ignored);
  filterGroupsAhead(vars.mark2actions(typeid).filterList, listMark(typeid)).catch(ignored);
  typeBannerAhead(typeid).catch(ignored);
}
