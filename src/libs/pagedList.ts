/**
 * One list read page by page. `request` asks one page and says whether it was the last; it decides itself
 * what an accepted reply is and fails (throws) otherwise. The list holds the paging rules every list
 * shares: a page is never asked twice at once, a page that failed is asked again by the next `next()`,
 * and a reply for a list reset since is dropped, so rows of two lists never mix.
 */
import { Class_PG } from './ClassPG';

/** The paging fields of one request. */
export interface Paging {
  pageNum: number;
  pageSize: number;
}

/** One page as the request gives it; it may carry more (a count, a header) for the caller. */
export interface PageOf<T> {
  rows: T[];
  /** No page follows this one. */
  end: boolean;
}

export interface PagedList<T, P extends PageOf<T> = PageOf<T>> {
  /** Every row taken so far; each page makes a new array, so rows are never watched one by one. */
  rows: T[];
  /** The last page has come. */
  eof: boolean;
  /** A page is under way. */
  loading: boolean;
  /**
   * Asks the next page and gives it once its rows are taken; gives undefined when nothing was asked (the
   * end, a page under way) or the reply was dropped (a reset since). A failed request rejects with its
   * reason and leaves rows and paging as they were.
   */
  next(): Promise<P | undefined>;
  /** Back to page 1 with no rows; whatever is under way is dropped. */
  reset(): void;
}

/**
 * The list's fields are written through `this`, so a list kept in a component's data (a reactive proxy)
 * shows every change; the paging itself stays out of sight.
 */
export function pagedList<T, P extends PageOf<T> = PageOf<T>>(request: (paging: Paging) => Promise<P>, size = 10): PagedList<T, P> {
  let pager = new Class_PG({ size });
  let generation = 0;
  return {
    rows: [],
    eof: false,
    loading: false,
    async next() {
      if (this.loading || this.eof) return undefined;
      const mine = generation;
      this.loading = true;
      let page: P;
      try {
        page = await request(pager.getPara() as unknown as Paging);
      } catch (reason) {
        if (mine !== generation) return undefined;
        this.loading = false;
        throw reason;
      }
      if (mine !== generation) return undefined;
      this.loading = false;
      this.rows = this.rows.concat(page.rows);
      if (page.end) pager.forceEof();
      else pager.step();
      this.eof = pager.isEof();
      return page;
    },
    reset() {
      generation += 1;
      pager = new Class_PG({ size });
      this.rows = [];
      this.eof = false;
      this.loading = false;
    },
  };
}
