import type { DeeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { reportNonFatal } from '@/platform/crashlytics';
import { messaging, type RemoteMessage } from '@/platform/messaging';
import { RoutePath, Routes } from '@/router/routes';
import type { MainScreenViewModel } from '@/router/tabs/tabViewModels';
import { DeeplinkType } from './DeeplinkType';

/** Where a deep link's navigation happens: the router of the screen that acts on it. */
export interface DeeplinkNavigator {
  go(location: string): void;
  push(location: string): Promise<unknown>;
}

export interface HandleDeeplinkDeps {
  deeplinks: DeeplinkProvider;
  mainViewModel: Pick<MainScreenViewModel, 'setTabParam'>;
}

/**
 * Acts on the pending deep link once: marks it as being processed, navigates by its type, and
 * clears it right after. Callers that run close together (first frame, lifecycle, dialog) find it
 * processing or gone and do nothing.
 */
export function handleDeeplink(navigator: DeeplinkNavigator, { deeplinks, mainViewModel }: HandleDeeplinkDeps): void {
  const { hasDeeplink, isProcessing, type, id } = deeplinks.state;
  if (!hasDeeplink || isProcessing) return;
  deeplinks.processDeeplink();
  switch (type) {
    case DeeplinkType.event:
      mainViewModel.setTabParam('velmo_news', 'event');
      break;
    case DeeplinkType.notification:
      mainViewModel.setTabParam('velmo_news', 'notice');
      break;
    case DeeplinkType.eventDetail:
    case DeeplinkType.eventWin:
    case DeeplinkType.eventWinDetail:
    case DeeplinkType.notificationDetail: {
      const path = type.path ?? RoutePath.main;
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a location builder, not a React hook
      void navigator.push(id === undefined ? path : Routes.useQueryParam(path, id));
      break;
    }
    default:
      navigator.go(RoutePath.main);
  }
  setTimeout(() => deeplinks.clearDeeplink(), 0);
}

function storeDeeplinkOf(message: RemoteMessage | null, deeplinks: () => DeeplinkProvider): void {
  if (!message) return;
  try {
    deeplinks().setDeeplink(message.data?.deeplink);
  } catch (error) {
    // A text that is not a link leaves whatever is pending; the message itself was still delivered.
    reportNonFatal(error);
  }
}

/** Keeps every push message's deep link as the pending one: foreground, opened and launch messages. */
export async function firebaseMessagingInit(deeplinks: () => DeeplinkProvider): Promise<void> {
  messaging.onMessage((message) => storeDeeplinkOf(message, deeplinks));
  messaging.onMessageOpenedApp((message) => storeDeeplinkOf(message, deeplinks));
  storeDeeplinkOf(await messaging.getInitialMessage(), deeplinks);
}
