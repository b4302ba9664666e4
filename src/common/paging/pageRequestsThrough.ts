import { LoadedState, LoadingState } from '@/common/state/BaseState';
import type { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';

import type { PageRequestRunner } from './PagedListController';

export interface PageRequestsThroughOptions<S> {
  /** The view model's loaded value once a request for this page has ended. */
  loaded: (page: number) => S;
  /**
   * Whether a request for this page shows the view model's loading state in place of its content;
   * by default none does, and the list shows its own progress.
   */
  showsLoading?: (page: number) => boolean;
}

/**
 * The page requests of a list whose failures its view model shows: each runs through `asyncExecute`,
 * so an API failure opens the app-wide API-error dialog and anything else becomes the error state
 * (its retry refreshes the list), and every failure is reported.
 *
 * An API failure leaves the state as it was, which before any page arrived is the loading view, and a
 * view model kept for the whole session (the notification centre) would show it for ever. So a view
 * model that has not shown its content yet shows it then, with the list's first-page error under it:
 * a retry, and pull-to-refresh where the list has it.
 */
export function pageRequestsThrough<S>(
  viewModel: BaseStateViewModel<S>,
  options: PageRequestsThroughOptions<S>,
): PageRequestRunner {
  const { loaded, showsLoading = () => false } = options;
  return async (request, page) => {
    // A retry from the error view shows progress rather than the failure it is trying to clear.
    if (viewModel.state.kind === 'error' && !showsLoading(page)) viewModel.state = new LoadingState();
    await viewModel.asyncExecute(
      async () => {
        await request();
        return loaded(page);
      },
      {
        isSkipLoading: !showsLoading(page),
        onError: (_message, error) => {
          if (error instanceof ApiException && viewModel.state.kind !== 'loaded') {
            viewModel.state = new LoadedState(loaded(page));
          }
        },
      },
    );
  };
}
