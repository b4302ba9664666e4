import type { ApiException } from '@/network/api/v1/exceptions/ApiException';

/**
 * The app-wide dialog of a failed API call, as code without a screen sees it. The dialog is drawn
 * by the UI layer; view models get it through their dependencies and never import a screen.
 */
export interface ApiErrorDialog {
  /** Shows the dialog over whatever is on screen; resolves when it closes. */
  showApiExceptionDialog(exception: ApiException): Promise<void>;
}

/**
 * The dialog the outermost dialog host draws: the host fills it when it mounts and empties it when
 * it goes, like `rootNavigatorKey`.
 */
export const apiErrorDialogKey: { current: ApiErrorDialog | undefined } = { current: undefined };

/** The app's API-error dialog: the host's while one is on screen; without a host nothing is shown. */
export const appApiErrorDialog: ApiErrorDialog = {
  showApiExceptionDialog: (exception) => apiErrorDialogKey.current?.showApiExceptionDialog(exception) ?? Promise.resolve(),
};
