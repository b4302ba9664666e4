import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isApiFailure } from '@/common/viewmodel/BaseStateViewModel';
import { isOfflineFailure } from '@/domain/offline/offlineFailure';
import { useAppColors } from '@/resources/theme/ThemeContext';
import { ErrorHandleView } from '@/ui/common/error/ErrorHandleView';
import { ErrorMessageView } from '@/ui/common/error/ErrorMessageView';
import { AppButton } from './AppButton';
import type { PressAction } from './pressGuard';
import { DialogUtils, type DialogContext, type TextDialogOptions } from '@/ui/common/dialog/DialogUtils';
import { LoadingPopup } from '@/ui/common/dialog/LoadingPopup';
import { resolveNavigator, type SnackBarOptions } from '@/common/services/DialogNavigator';
import { when, type BaseState, type ErrorState } from '@/common/state/BaseState';

/** The centred progress indicator of a screen that is still loading. */
export function LoadingBody() {
  const colors = useAppColors();
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="로딩 중" />
    </View>
  );
}

/**
 * The view of a screen's state: a progress indicator while nothing is loaded, the content for the
 * data, or an error panel (the API-error one when the state holds an `ApiException`).
 */
export function buildBodyWithState<T>(
  builder: (data: T) => ReactNode,
  state: BaseState<T>,
  options: { onRetry?: PressAction } = {},
): ReactNode {
  return when<T, ReactNode>(state, {
    loading: () => <LoadingBody />,
    loaded: (data) => builder(data),
    error: (error) =>
      isApiFailure(error) || isOfflineFailure(error.error) ? (
        <ErrorMessageView onRetry={options.onRetry} offline={isOfflineFailure(error.error)} />
      ) : (
        showErrorView(error, options.onRetry)
      ),
  });
}

export function showErrorView(state: ErrorState, onRetry?: PressAction): ReactNode {
  return <ErrorHandleView message={state.message} onRetry={onRetry} />;
}

export interface OneButtonDialogOptions extends TextDialogOptions {
  /** The button's label (default "확인"). */
  buttonText?: string;
  /** Runs when the button is pressed, before the dialog closes. */
  onPressed?: PressAction;
}

/** A text dialog with one full-width primary button that closes it; resolves when it closes. */
export async function showOneButtonDialog(screenName: string, options: OneButtonDialogOptions, context?: DialogContext): Promise<void> {
  const { buttonText = '확인', onPressed, ...text } = options;
  await DialogUtils.showTextDialog<void>(
    (route) => [
      <AppButton
        key="ok"
        text={buttonText}
        onPressed={() => {
          const result = onPressed?.();
          route.pop();
          return result;
        }}
      />,
    ],
    screenName,
    text,
    context,
  );
}

/** The one-button error dialog; resolves when it closes. */
export function showErrorDialog(message: string, options: { onPressed?: PressAction } = {}, context?: DialogContext): Promise<void> {
  return showOneButtonDialog('base_error_dialog', { contentText: message, onPressed: options.onPressed }, context);
}

/**
 * Runs a request under the blocking loading popup: a screen opens the popup through here or
 * `useMessages`, never `LoadingPopup` itself. The popup closes after the frame in which the request
 * settled, so the state it left is drawn under it first.
 */
export async function withLoadingPopup<T>(request: () => Promise<T>): Promise<T> {
  LoadingPopup.show();
  try {
    return await request();
  } finally {
    setTimeout(() => LoadingPopup.hide(), 0);
  }
}

/** A snack bar with the text at the bottom of the outermost app. */
export function showSnackBar(message: string, options?: SnackBarOptions, context?: DialogContext): void {
  resolveNavigator(context)?.showSnackBar(message, options);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
