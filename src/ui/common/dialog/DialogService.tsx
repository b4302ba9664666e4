import type { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { analytics } from '@/platform/analytics';
import { messaging, type RemoteMessage } from '@/platform/messaging';
import { DialogUtils } from './DialogUtils';
import { ApiErrorDialog } from './ApiErrorDialog';
import { rootNavigatorKey, type DialogNavigator, type NavigatorKey } from '@/common/services/DialogNavigator';

const UNKNOWN_ERROR_TEXT = '알 수 없는 오류가 발생했습니다.';

/** The text of the API-error dialog: the message (or a fallback) and the error code when there is one. */
export function apiExceptionDialogText(exception: Pick<ApiException, 'message' | 'errorCode'>): string {
  const text = exception.message ? exception.message : UNKNOWN_ERROR_TEXT;
  return exception.errorCode ? `${text}\n(오류 코드: ${exception.errorCode})` : text;
}

/** A screen that a foreground push dialog belongs to. */
export interface ForegroundMessageScreen {
  isMounted(): boolean;
}

let isForegroundListenerSet = false;

/** Dialogs that need no screen: the API-error dialog and the foreground push message. */
export class DialogService {
  /** The outermost app's dialog navigator; empty until `DialogHost` is on screen. */
  static readonly navigatorKey: NavigatorKey<DialogNavigator> = rootNavigatorKey;

  static get isForegroundListenerSet(): boolean {
    return isForegroundListenerSet;
  }

  /** Shows the API-error dialog over whatever is on screen; resolves when it closes. */
  static async showApiExceptionDialog(exception: ApiException): Promise<void> {
    // Logging is best effort and does not hold the dialog back.
    analytics
      .logEvent('dialog_api_error', { code: exception.errorCode ?? '', message: exception.message || '' })
      .catch(() => undefined);
    const navigator = DialogService.navigatorKey.current;
    if (!navigator) return;
    const text = apiExceptionDialogText(exception);
    const route = navigator.push<void>((r) => <ApiErrorDialog text={text} onClose={() => r.pop()} />, {
      barrierDismissible: true,
      label: text,
    });
    await route.result;
  }

  /**
   * Shows every push message that arrives in the foreground as a dialog over `screen` while it is on
   * screen; "확인" hands the message to `onConfirm`. Subscribes once per process: later calls (the
   * main screen built again) change nothing.
   */
  static initializeFirebaseForegroundMessage(
    screen: ForegroundMessageScreen,
    onConfirm: (message: RemoteMessage) => void,
  ): void {
    if (isForegroundListenerSet) return;
    isForegroundListenerSet = true;
    messaging.onMessage((message) => {
      if (!screen.isMounted()) return;
      void DialogUtils.showConfirmDialog('firebase_foreground_message', message.notification?.body ?? '알림 본문 없음', {
        title: message.notification?.title ?? '알림 제목 없음',
        confirmText: '확인',
        onConfirm: () => onConfirm(message),
      });
    });
  }
}
