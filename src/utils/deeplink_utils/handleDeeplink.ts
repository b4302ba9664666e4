import { DEEPLINK_SCHEME, parseUri, type DeeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { appLinks } from '@/platform/app_links';
import { reportNonFatal } from '@/platform/crashlytics';
import { messaging, type RemoteMessage } from '@/platform/messaging';
import { backgroundMessages } from '@/platform/messaging/backgroundMessages';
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

/**
 * Keeps every push message's deep link as the pending one: foreground and opened messages, the
 * data messages that arrived while no screen ran (kept by the background handler, older than the
 * launch message), then the message that launched the app.
 */
export async function firebaseMessagingInit(deeplinks: () => DeeplinkProvider): Promise<void> {
  messaging.onMessage((message) => storeDeeplinkOf(message, deeplinks));
  messaging.onMessageOpenedApp((message) => storeDeeplinkOf(message, deeplinks));
  backgroundMessages.listen((message) => storeDeeplinkOf(message, deeplinks));
  storeDeeplinkOf(await messaging.getInitialMessage(), deeplinks);
}

/** Longer than any link of the app's senders; a longer text is not one of its links. */
export const MAX_APP_LINK_LENGTH = 2048;

/**
 * A link the system opened the app with comes from anywhere (another app, a QR code, a web page):
 * only a text in the app's own scheme, of a sane length, is taken as a deep link; anything else is
 * dropped where it enters, and the member stays where they are.
 */
export function appLinkOf(link: unknown): string | null {
  // An empty text has no scheme, so it is refused below.
  if (typeof link !== 'string' || link.length > MAX_APP_LINK_LENGTH) return null;
  try {
    return parseUri(link.trim()).scheme === DEEPLINK_SCHEME ? link : null;
  } catch {
    return null;
  }
}

// A refused link (null) leaves the pending one; an accepted one is a text `setDeeplink` reads, since
// the check parses it the same way.
function storeAppLink(link: unknown, deeplinks: () => DeeplinkProvider): void {
  deeplinks().setDeeplink(appLinkOf(link));
}

/**
 * Keeps the links the system opens the app with as the pending deep link, as push links are kept:
 * the launch link (cold start) and every link handed to the running app (warm). The main screen
 * acts on them when it is on show, so they pass the same gate (sign-in, onboarding, the update
 * gate, the service notice).
 */
export async function appLinksInit(deeplinks: () => DeeplinkProvider): Promise<void> {
  appLinks.onLink((link) => storeAppLink(link, deeplinks));
  storeAppLink(await appLinks.initialLink(), deeplinks);
}
