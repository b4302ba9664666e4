import { FIRST_PAGE, type PagedListController } from '@/common/paging/PagedListController';

/**
 * The steps the busy-flag lists of the news tab, the notification centre, the FAQ and the event
 * history share on top of the paged-list controller. These view models run their own requests
 * (through `asyncExecute`, so API failures reach the app-wide dialog and leave the list as it was)
 * instead of the controller's `fetchPage`.
 */

/** Empties the list; it shows the first-page indicator until a page arrives. */
export function clearItems<T>(controller: PagedListController<T>): void {
  controller.state = { items: [], nextPage: FIRST_PAGE, isLoading: false, error: undefined };
}

/** Shows or hides the further-page indicator at the end of the list. */
export function markPageLoading<T>(controller: PagedListController<T>, isLoading: boolean): void {
  if (controller.state.isLoading !== isLoading) controller.state = { ...controller.state, isLoading };
}

/**
 * Appends the answer to the request for `requested`: when the answer's page number is below its last
 * page number the next request is for `requested` + 1; any other answer ends the list.
 */
export function appendByPageNumber<T>(
  controller: PagedListController<T>,
  requested: number,
  answer: { readonly items: readonly T[]; readonly page: number; readonly maxPage: number },
): void {
  if (answer.page < answer.maxPage) controller.appendPage(answer.items, requested + 1);
  else controller.appendLastPage(answer.items);
}

/**
 * One page request at a time. A request that comes while one runs is dropped, except a request for
 * the first page (a pull-to-refresh, a new filter, a new category): the running one then no longer
 * counts, and the first page is asked for as soon as it has finished, so the list never shows the
 * old answer under the new question.
 */
export class PageRequestGate {
  private fetching = false;
  private generation = 0;
  private firstPageWaiting = false;

  get isFetching(): boolean {
    return this.fetching;
  }

  /** A ticket for the request, or null when it is dropped. */
  begin(page: number): number | null {
    if (this.fetching) {
      if (page === FIRST_PAGE) {
        this.firstPageWaiting = true;
        this.generation += 1;
      }
      return null;
    }
    this.fetching = true;
    return this.generation;
  }

  /** Whether the answer of the request with this ticket still belongs to the list. */
  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** Ends the running request; true when the first page is to be asked for now. */
  end(): boolean {
    this.fetching = false;
    if (!this.firstPageWaiting) return false;
    this.firstPageWaiting = false;
    return true;
  }
}
