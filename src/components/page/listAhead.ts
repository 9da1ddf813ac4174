/**
 * A list's first page asked ahead. A finger that comes down on an entry that opens a list asks its first page
 * at once; by the time the tap ends, a tenth of a second later, the reply is often in. The list page asks
 * the same fields as it is made and is answered from the reply cache, or joins the request under way, so
 * its first rows are drawn in the first frame of its slide instead of a frame or two after it.
 *
 * On a slow link the reply comes back while the page is being made, and the page slides in empty. So the tap
 * waits for it a moment before the page is made (`openListAhead`).
 */
import { initialPara, itemListAhead, listFields, LIST_PAGE_SIZE, type ListFields, type Position } from '@/api/list';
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
 * How long at most a tap waits for the list asked ahead: about as long as a tap's press, and below what is felt
 * as a pause. A page made after the reply shows its rows with its first frame, one made before it a frame or two
 * after it (some 60 ms at a phone's slower speeds).
 */
export const LIST_AHEAD_WAIT_MS = 100;

/** The list asked last, while its reply is out; settled, whatever the reply. */
let asked: { typeid: string; answered: Promise<void> } | undefined;
let waiting = false;

/** Asks the first page of `typeid`'s list; a failure is left to the page's own request, which meets it again. */
export function askListAhead(typeid: string, place: ListPlace): void {
  const entry = { typeid, answered: itemListAhead(firstPageFields(typeid, place)).then(noop, noop) };
  asked = entry;
  void entry.answered.then(() => {
    if (asked === entry) asked = undefined;
  });
}

function noop(): void {}

/** What `openListAhead` needs of the page's router: where it is. */
export interface RouteWatch {
  currentRoute: { url: string };
}

/**
 * Opens `typeid`'s list (`open`) once its first page asked ahead is in, or LIST_AHEAD_WAIT_MS after the tap at
 * the latest; at once when it is not out. A second tap while waiting opens nothing more, and a tourist who has
 * moved on meanwhile (`router` elsewhere) is not taken back to the list.
 */
export async function openListAhead(typeid: string, open: () => void, router?: RouteWatch, win: Pick<Window, 'setTimeout' | 'clearTimeout'> = window): Promise<void> {
  if (waiting) return;
  const answered = asked?.typeid === typeid ? asked.answered : undefined;
  if (answered) {
    const from = router?.currentRoute.url;
    waiting = true;
    try {
      await new Promise<void>((go) => {
        const timer = win.setTimeout(go, LIST_AHEAD_WAIT_MS);
        void answered.then(() => {
          win.clearTimeout(timer);
          go();
        });
      });
    } finally {
      waiting = false;
    }
    if (router && router.currentRoute.url !== from) return;
  }
  open();
}
