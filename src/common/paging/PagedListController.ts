import { StateNotifier } from '@/common/viewmodel/StateNotifier';

/** Page numbers of the backend's paged lists start at 1. */
export const FIRST_PAGE = 1;

/** What one fetched page tells about itself; `maxPage` only for lists whose responses carry it. */
export interface FetchedPage<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly maxPage?: number;
}

/** Decides whether a fetched page ends the list. */
export type LastPageRule<T> = (page: FetchedPage<T>) => boolean;

/** Most lists end at the page whose number is not below the last page number the backend reports. */
export const endsAtLastPageNumber: LastPageRule<unknown> = (page) => page.maxPage === undefined || page.page >= page.maxPage;

/**
 * Lists without a reliable page count (the coupons) end at their first empty page; a short page is
 * not taken as the end, so the end of such a list costs one more request.
 */
export const endsAtFirstEmptyPage: LastPageRule<unknown> = (page) => page.items.length === 0;

export type PagedListStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'empty'
  | 'ongoing'
  | 'loadingNextPage'
  | 'nextPageError'
  | 'completed';

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The page to ask for next; absent once the last page is in. */
  readonly nextPage: number | undefined;
  readonly isLoading: boolean;
  readonly error: unknown;
}

/** The one status a list shows for a state. */
export function pagedListStatus<T>(state: PagedListState<T>): PagedListStatus {
  const isFirst = state.items.length === 0 && state.nextPage === FIRST_PAGE;
  if (state.error !== undefined) return isFirst ? 'firstPageError' : 'nextPageError';
  if (state.nextPage === undefined) return state.items.length === 0 ? 'empty' : 'completed';
  if (isFirst) return 'loadingFirstPage';
  return state.isLoading ? 'loadingNextPage' : 'ongoing';
}

export type PageRequestListener = (page: number) => void;

const initialState: PagedListState<never> = { items: [], nextPage: FIRST_PAGE, isLoading: false, error: undefined };

/**
 * The state of an endless paged list: the items loaded so far, the next page to ask for, whether a
 * request runs and the last failure. The list view asks for pages through `requestNextPage`; the
 * owner registers a page-request listener that fetches them, usually through `fetchPage`, which keeps
 * one request at a time and drops pages that arrive after a refresh.
 */
export class PagedListController<T> extends StateNotifier<PagedListState<T>> {
  private readonly pageRequestListeners = new Set<PageRequestListener>();
  // Bumped by `refresh`: a page that was requested before it no longer belongs to the list.
  private generation = 0;

  constructor(private readonly isLastPage: LastPageRule<T> = endsAtLastPageNumber) {
    super(initialState);
  }

  get status(): PagedListStatus {
    return pagedListStatus(this.state);
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.pageRequestListeners.add(listener);
    return () => {
      this.pageRequestListeners.delete(listener);
    };
  }

  /** The list's end came into view: ask for the next page unless the list is done, busy or failed. */
  requestNextPage(): void {
    const { nextPage, isLoading, error } = this.state;
    if (nextPage === undefined || isLoading || error !== undefined) return;
    this.notifyPageRequest(nextPage);
  }

  /** The error indicator's retry: the page that failed is asked for again. */
  retryLastFailedRequest(): void {
    const { nextPage } = this.state;
    if (nextPage === undefined) return;
    this.state = { ...this.state, error: undefined };
    this.notifyPageRequest(nextPage);
  }

  /** Pull-to-refresh: forget every page and ask for the first one again. */
  refresh(): void {
    this.generation += 1;
    this.state = initialState;
    this.notifyPageRequest(FIRST_PAGE);
  }

  appendPage(items: readonly T[], nextPage: number): void {
    this.state = { items: [...this.state.items, ...items], nextPage, isLoading: false, error: undefined };
  }

  appendLastPage(items: readonly T[]): void {
    this.state = { items: [...this.state.items, ...items], nextPage: undefined, isLoading: false, error: undefined };
  }

  setError(error: unknown): void {
    this.state = { ...this.state, isLoading: false, error: error ?? new Error('page request failed') };
  }

  /** Appends a fetched page, as the last one when the list's rule says so. */
  appendFetchedPage(page: FetchedPage<T>): void {
    if (this.isLastPage(page)) this.appendLastPage(page.items);
    else this.appendPage(page.items, page.page + 1);
  }

  /**
   * Fetches one page and records its outcome. A request made while another runs is dropped (the
   * list's loading flag); a result that arrives after a refresh is dropped too.
   */
  async fetchPage(page: number, fetch: (page: number) => Promise<FetchedPage<T>>): Promise<void> {
    if (this.state.isLoading || !this.mounted) return;
    const generation = this.generation;
    this.state = { ...this.state, isLoading: true, error: undefined };
    try {
      const fetched = await fetch(page);
      if (generation !== this.generation) return;
      this.appendFetchedPage(fetched);
    } catch (error) {
      if (generation !== this.generation) return;
      this.setError(error);
    }
  }

  override dispose(): void {
    this.pageRequestListeners.clear();
    super.dispose();
  }

  private notifyPageRequest(page: number): void {
    for (const listener of [...this.pageRequestListeners]) listener(page);
  }
}
