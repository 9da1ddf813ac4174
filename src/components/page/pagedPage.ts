/**
 * The one way a page shows a list read page by page with infinite scroll. `pagedLoader` keeps what the
 * page draws (`PagedState`) from a `pagedList`: scrolling may ask the next page only once a page arrived
 * well and more follow; a refused page (what `accepted` throws: a text) empties the list and is told; a
 * failed request keeps the rows, stops the scrolling until a reset and is only logged. The mixin
 * `pagedPage(options)` holds such a loader in the page's data `paged`, with the refusal alert and,
 * when asked, the framework's top progress bar while a page is under way.
 */
import { defineComponent, markRaw } from 'vue';
import { pagedList, type PageOf, type Paging } from '@/libs/pagedList';
import { alert } from '@/libs/dialog';
import { progress } from '@/libs/progress';

/** What the page shows of its list; the loader writes it. */
export interface PagedState<T> {
  items: T[];
  /** No further page. */
  eof: boolean;
  /** The latest list request has ended. */
  searched: boolean;
  /** Scrolling near the end may load the next page. */
  infinite: boolean;
}

export const initialPagedState = <T>(): PagedState<T> => ({ items: [], eof: false, searched: false, infinite: false });

export interface PagedLoaderOptions<T> {
  state: PagedState<T>;
  /** One page; throws the refusal text (`accepted`) or the request's error. */
  request(paging: Paging): Promise<PageOf<T>>;
  size: number;
  onRefused(text: string): void;
  /** A page is asked (true), the latest request has ended (false). */
  onLoading?(busy: boolean): void;
  /** A request that failed without a reply (logged when not given). */
  onFailed?(reason: unknown): void;
  /** A page was taken (not one dropped by a reset): for what its reply carries besides the rows. */
  onPage?(page: PageOf<T>): void;
}

export function pagedLoader<T>({ state, request, size, onRefused, onLoading, onFailed, onPage }: PagedLoaderOptions<T>) {
  const list = pagedList<T>(request, size);

  async function next(): Promise<void> {
    if (list.loading || list.eof) return;
    state.searched = false;
    state.infinite = false;
    onLoading?.(true);
    let page: PageOf<T> | undefined;
    try {
      page = await list.next();
    } catch (reason) {
      state.searched = true;
      onLoading?.(false);
      if (typeof reason === 'string') {
        state.items = [];
        onRefused(reason);
      } else if (onFailed) onFailed(reason);
      else console.log('列表请求失败', reason);
      return;
    }
    // Dropped: the list was reset and its own request ends the wait.
    if (!page) return;
    state.searched = true;
    onLoading?.(false);
    // Appended to what the page shows, which may have dropped a row since (a deleted order).
    state.items = state.items.concat(page.rows);
    state.eof = list.eof;
    state.infinite = !list.eof;
    onPage?.(page);
  }

  return {
    next,
    /** Back to page 1 with an empty list, then loads it. */
    reset(): Promise<void> {
      list.reset();
      state.items = [];
      state.eof = false;
      return next();
    },
    /** The next page, when scrolling may ask one. */
    more(): Promise<void> | undefined {
      if (!state.infinite || state.eof) return undefined;
      return next();
    },
  };
}

export type PagedLoader = ReturnType<typeof pagedLoader>;

export interface PagedPageOptions<P, T> {
  /** The loader of the page's list over the hooks the mixin gives (most pages: `pagedLoader({ ...hooks, … })`). */
  loader(page: P, hooks: Pick<PagedLoaderOptions<T>, 'state' | 'onRefused' | 'onLoading'>): PagedLoader;
  /** The alert of a refused page; empty: a refused page only empties the list. */
  refusalText: string;
  /** The framework's top progress bar shows while a page is under way. */
  progressBar?: boolean;
}

export function pagedPage<P, T>({ loader, refusalText, progressBar = false }: PagedPageOptions<P, T>) {
  return defineComponent({
    data() {
      return { paged: initialPagedState<T>(), pagedLoader: null as PagedLoader | null };
    },
    created() {
      const loading = progressBar ? (busy: boolean) => (busy ? progress.show() : progress.hide()) : undefined;
      this.pagedLoader = markRaw(loader(this as unknown as P, { state: this.paged as PagedState<T>, onRefused: () => void (refusalText && alert(refusalText)), onLoading: loading }));
    },
    methods: {
      pagedNext(): Promise<void> | undefined {
        return this.pagedLoader?.next();
      },
      pagedReset(): Promise<void> | undefined {
        return this.pagedLoader?.reset();
      },
      pagedMore(): Promise<void> | undefined {
        return this.pagedLoader?.more();
      },
    },
  });
}
