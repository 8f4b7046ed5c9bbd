import type { Askable } from './bloc';
import { Cubit } from './cubit';

/** Where a paged list gets its pages. */
export interface PagedSource<T> {
  /**
   * The items of `page` (counted from 1); an empty list past the end. Null or
   * a rejection means the request failed (an API function returns null once
   * the HTTP layer has told the user).
   */
  fetchPage(page: number): Promise<readonly T[] | null>;
}

/**
 * A paged source served by a bloc: page n is the event `event(n)`, and its
 * items what `items` reads from the first state of that event's handler it
 * recognises (undefined for any other state). A handler that throws or ends
 * without such a state fails the page, so the list offers a retry.
 */
export function askedPages<E, S, T>(
  bloc: Askable<E, S>,
  event: (page: number) => E,
  items: (state: S, page: number) => readonly T[] | null | undefined,
): PagedSource<T> {
  return {
    fetchPage: async (page) => (await bloc.ask(event(page))).pick((state) => items(state, page)) ?? null,
  };
}

/** What a paged list shows; a new object on every change. */
export interface PagedListState<T> {
  /** Every item loaded so far, in page order. */
  readonly items: readonly T[];
  /** The last page loaded; 0 before the first answer. */
  readonly page: number;
  /** Page 1 is being fetched again. */
  readonly refreshing: boolean;
  /** The next page is being fetched. */
  readonly loadingMore: boolean;
  /** A page came back empty: there is nothing after `items`. */
  readonly noMore: boolean;
  /** Why the last fetch failed; null once a fetch succeeds or a new one starts. */
  readonly error: Error | null;
}

const IDLE = { refreshing: false, loadingMore: false, noMore: false, error: null } as const;

type Step = 'refresh' | 'more';

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

/**
 * The paging rules every list shares: page 1 replaces the items, a later
 * non-empty page is appended, an empty page ends the list, a failure keeps
 * the page so the same page is asked for again, and an answer to a request
 * sent before the latest refresh is dropped.
 */
export class PagedListCubit<T> extends Cubit<PagedListState<T>> {
  private readonly source: PagedSource<T>;
  // Bumped by every refresh; an answer from an older one is stale.
  private generation = 0;
  private failedStep: Step = 'refresh';

  constructor(source: PagedSource<T>) {
    super({ ...IDLE, items: [], page: 0 });
    this.source = source;
  }

  /** Fetches page 1 again; a load-more in flight is forgotten. */
  refresh(): Promise<void> {
    const generation = ++this.generation;
    this.emit({ ...this.state, refreshing: true, loadingMore: false, error: null });
    return this.fetch(1, generation, 'refresh');
  }

  /** Fetches the page after the last one, unless the list has ended or a fetch is running. */
  loadMore(): Promise<void> {
    const state = this.state;
    if (state.noMore || state.loadingMore || state.refreshing) return Promise.resolve();
    this.emit({ ...state, loadingMore: true, error: null });
    return this.fetch(state.page + 1, this.generation, 'more');
  }

  /**
   * Shows a first page that came from elsewhere (another view asked the
   * bloc for it) as if this list had fetched it, null as a failed one; a
   * fetch in flight is forgotten.
   */
  showFirstPage(items: readonly T[] | null): void {
    ++this.generation;
    if (items === null) {
      this.failedStep = 'refresh';
      this.emit({
        ...this.state,
        refreshing: false,
        loadingMore: false,
        error: new Error('page 1 was not loaded'),
      });
      return;
    }
    this.emit({ ...IDLE, items: [...items], page: 1, noMore: items.length === 0 });
  }

  /** Repeats the fetch that failed last: page 1 after a failed refresh or first load, else the next page. */
  retry(): Promise<void> {
    return this.failedStep === 'refresh' ? this.refresh() : this.loadMore();
  }

  private async fetch(page: number, generation: number, step: Step): Promise<void> {
    let items: readonly T[] | null;
    let failure: Error | null = null;
    try {
      items = await this.source.fetchPage(page);
    } catch (reason) {
      items = null;
      failure = asError(reason);
    }
    if (generation !== this.generation) return;
    const state = this.state;
    const done = { refreshing: false, loadingMore: false };
    if (items === null) {
      this.failedStep = step;
      this.emit({ ...state, ...done, error: failure ?? new Error(`page ${page} was not loaded`) });
    } else if (page === 1) {
      this.emit({ ...IDLE, items: [...items], page: 1, noMore: items.length === 0 });
    } else if (items.length === 0) {
      this.emit({ ...state, ...done, noMore: true });
    } else {
      this.emit({ ...state, ...done, items: [...state.items, ...items], page });
    }
  }
}
