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

/**
 * Runs one page request on behalf of the list's owner, which shows its failure (the view models run
 * it through `asyncExecute`: the app-wide API-error dialog, or their error state). It gets the request
 * and the page asked for; the request throws when the page failed.
 */
export type PageRequestRunner = (request: () => Promise<void>, page: number) => Promise<void>;

export interface PagedListOptions<T> {
  /** Fetches one page; page numbers start at `FIRST_PAGE`. */
  fetch: (page: number) => Promise<FetchedPage<T>>;
  /** Default `endsAtLastPageNumber`. */
  isLastPage?: LastPageRule<T>;
  /**
   * Where a failure shows. Without a runner the list's own error indicators show it, and their retry
   * asks for the page again. With one, the owner shows it and the list stays as it was: loaded items
   * stay, and the end of the list scrolled into view again asks for the page again; a first page that failed leaves
   * the list with its first-page error (a retry and pull-to-refresh), never with a progress
   * indicator that nothing will end.
   */
  runRequest?: PageRequestRunner;
}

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

const initialState: PagedListState<never> = { items: [], nextPage: FIRST_PAGE, isLoading: false, error: undefined };

/** The state the list has while a first page is on its way: nothing under the old question stays. */
const firstPageLoading: PagedListState<never> = { ...initialState, isLoading: true };

/**
 * The one way of an endless paged list: the items loaded so far, the next page to ask for, whether a
 * request runs and the last failure, and the requests themselves.
 *
 * - One request at a time. A page the list asks for while one runs is dropped. A refresh while
 *   one runs (pull-to-refresh, a new filter or category) is not: the running request no longer
 *   counts, its answer is dropped, and the first page is asked for as soon as it has ended.
 * - The list is emptied when a first page is asked for, not when it arrives. The chips or the filter
 *   on screen already say the new question, and an old answer under them would be a wrong result;
 *   a refresh that fails leaves the first-page error, which can be retried and pulled again.
 * - A fetched page ends the list when `isLastPage` says so; otherwise the next request is for the
 *   page after the one asked for.
 */
export class PagedListController<T> extends StateNotifier<PagedListState<T>> {
  private readonly fetch: (page: number) => Promise<FetchedPage<T>>;
  private readonly isLastPage: LastPageRule<T>;
  private readonly runRequest: PageRequestRunner | undefined;
  private running: Promise<void> | null = null;
  private firstPageWaiting = false;
  // Bumped by a first-page request while one runs: the running one's answer no longer belongs here.
  private generation = 0;
  // After a further page failed with the owner showing it: the list lays itself out again without
  // the end indicator and reports its end in view at once, which must not ask (and fail, and open a
  // dialog) again and again. The end asks again once it has left the view and come back.
  private endHeld = false;

  constructor(options: PagedListOptions<T>) {
    super(initialState);
    this.fetch = options.fetch;
    this.isLastPage = options.isLastPage ?? endsAtLastPageNumber;
    this.runRequest = options.runRequest;
  }

  /** Whether the owner shows failures (the API-error dialog) rather than the list's indicators. */
  get failuresShownByOwner(): boolean {
    return this.runRequest !== undefined;
  }

  get status(): PagedListStatus {
    return pagedListStatus(this.state);
  }

  /** Whether a page request runs. */
  get isFetching(): boolean {
    return this.running !== null;
  }

  /** The list's end came into view: ask for the next page unless the list is done, busy or failed. */
  requestNextPage(): void {
    const { nextPage, error } = this.state;
    if (nextPage === undefined || error !== undefined || this.running !== null || this.endHeld) return;
    void this.load(nextPage);
  }

  /** The list's end went out of view (the member scrolled away from it). */
  endLeftView(): void {
    this.endHeld = false;
  }

  /** The error indicator's retry: the page that failed is asked for again. */
  retryLastFailedRequest(): Promise<void> {
    const { nextPage } = this.state;
    if (nextPage === undefined) return Promise.resolve();
    if (this.state.error !== undefined) this.state = { ...this.state, error: undefined };
    return this.load(nextPage);
  }

  /**
   * Pull-to-refresh, a new filter or category: forget every page and ask for the first one again.
   * While a request runs, that request no longer counts: its answer is dropped and the first page is
   * asked for as soon as it has ended. The promise settles when the first page has been answered.
   */
  refresh(): Promise<void> {
    if (this.running === null) return this.load(FIRST_PAGE);
    this.generation += 1;
    this.firstPageWaiting = true;
    this.state = firstPageLoading;
    return this.running;
  }

  /**
   * Asks for a page as the list does (its end in view, a retry); dropped while a request runs. The
   * promise settles when the request has ended; it never fails.
   */
  load(page: number): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    if (this.running !== null) return this.running;
    this.running = this.runFrom(page);
    return this.running;
  }

  private async runFrom(first: number): Promise<void> {
    try {
      let page: number | null = first;
      while (page !== null && this.mounted) {
        await this.runOne(page);
        page = this.firstPageWaiting ? FIRST_PAGE : null;
        this.firstPageWaiting = false;
      }
    } finally {
      this.running = null;
    }
  }

  private async runOne(page: number): Promise<void> {
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    this.endHeld = false;
    this.state = page === FIRST_PAGE ? firstPageLoading : { ...this.state, isLoading: true, error: undefined };
    const request = async () => {
      let fetched: FetchedPage<T>;
      try {
        fetched = await this.fetch(page);
      } catch (error) {
        // A failure of a question nobody asks any more is nobody's to show.
        if (!isCurrent()) return;
        this.recordFailure(page, error);
        throw error;
      }
      if (isCurrent()) this.appendFetchedPage(page, fetched);
    };
    if (this.runRequest === undefined) {
      await request().catch(() => undefined);
    } else {
      await this.runRequest(request, page).catch(() => undefined);
    }
    // A runner that never ran the request, or failed around it, leaves no list loading for ever.
    if (isCurrent() && this.state.isLoading) this.state = { ...this.state, isLoading: false };
  }

  private appendFetchedPage(requested: number, fetched: FetchedPage<T>): void {
    const items = [...this.state.items, ...fetched.items];
    const nextPage = this.isLastPage(fetched) ? undefined : requested + 1;
    this.state = { items, nextPage, isLoading: false, error: undefined };
  }

  private recordFailure(page: number, error: unknown): void {
    const failure = error ?? new Error('page request failed');
    // With the owner showing it, a further page leaves the list as it was: scrolling asks again.
    const keep = this.runRequest === undefined || page === FIRST_PAGE;
    if (!keep) this.endHeld = true;
    this.state = { ...this.state, isLoading: false, error: keep ? failure : undefined };
  }
}
