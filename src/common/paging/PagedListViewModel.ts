import { LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';

import { PagedListController, type FetchedPage, type LastPageRule } from './PagedListController';

/**
 * The view model of a screen whose content is a paged list and whose failures it shows itself:
 * every page request runs through `asyncExecute`, so an API failure opens the app-wide API-error
 * dialog and leaves the list as it was, anything else becomes the error state (whose retry
 * refreshes the list), and every failure is reported.
 *
 * An API failure leaves the state as it was, which before any page arrived is the loading view; a
 * view model kept for the whole session (the notification centre) would show it for ever. So a view
 * model that has not shown its content yet shows it then, with the list's first-page error in it: a
 * retry, and pull-to-refresh where the list has it.
 */
export abstract class PagedListViewModel<S, T> extends BaseStateViewModel<S> {
  readonly controller: PagedListController<T>;

  /** `isLastPage` by default ends the list at the page whose number is not below the last page number. */
  protected constructor(initialState: BaseState<S>, isLastPage?: LastPageRule<T>) {
    super(initialState);
    this.controller = new PagedListController<T>({
      fetch: (page) => this.fetchPage(page),
      isLastPage,
      runRequest: (request, page) => this.runPageRequest(request, page),
    });
  }

  /** Fetches one page; page numbers start at 1. */
  protected abstract fetchPage(page: number): Promise<FetchedPage<T>>;

  /** The loaded value once a request for this page has ended. */
  protected abstract loadedValue(page: number): S;

  /**
   * Whether a request for this page shows the loading state in place of the content; by default
   * none does, and the list shows its own progress.
   */
  protected showsLoading(_page: number): boolean {
    return false;
  }

  private async runPageRequest(request: () => Promise<void>, page: number): Promise<void> {
    const showsLoading = this.showsLoading(page);
    // A retry from the error view shows progress rather than the failure it is trying to clear.
    if (this.state.kind === 'error' && !showsLoading) this.state = new LoadingState();
    await this.asyncExecute(
      async () => {
        await request();
        return this.loadedValue(page);
      },
      {
        isSkipLoading: !showsLoading,
        onError: (_message, error) => {
          if (error instanceof ApiException && this.state.kind !== 'loaded') this.state = new LoadedState(this.loadedValue(page));
        },
      },
    );
  }

  /** Whether a page request runs (one at a time). */
  get isFetching(): boolean {
    return this.controller.isFetching;
  }

  /** Pull-to-refresh and the error view's retry: the list from its first page again. */
  refresh(): Promise<void> {
    return this.controller.refresh();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
