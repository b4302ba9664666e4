import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { TicketlinkRepositoryV1 } from '@/domain/v1/repositories/ticketlink/TicketlinkRepositoryV1';
import { urlLauncher, type UrlLauncher } from '@/platform/url_launcher';
import { isOfflineFailure, NEEDS_NETWORK_MESSAGE } from '@/domain/offline/offlineFailure';
import { queryValue } from '@/utils/origin';

import { PartnerSettings } from './partnerSettings';

export { queryValue };

export interface TickerState {
  readonly isLoading: boolean;
  readonly errorMessage?: string;
}

/** Which block of the ticket section was tapped. */
export enum TicketClickType {
  link = 'link',
  type = 'type',
  guide = 'guide',
}

export interface TickerViewModelDeps {
  ticketlinkRepository: TicketlinkRepositoryV1;
  urlLauncher: UrlLauncher;
  appLink: () => string;
  bridgeUrl: () => string;
}

/**
 * The partner-app link for a single-sign-on address. The values are written encoded: one read from
 * the query and put back raw could carry "&" or "#" and so add keys of its own to the link.
 */
export function ticketlinkAppLink(appLink: string, ssoUrl: string): string {
  const value = (key: string) => encodeURIComponent(queryValue(ssoUrl, key));
  return (
    `${appLink}?memberNo=${value('memberNo')}&partnerNo=${value('partnerNo')}` +
    `&tid=${value('tid')}&hashdata=${value('hashData')}`
  );
}

/** The bridge page with the app link as its one "scheme" query value. */
export function ticketlinkBridgeAddress(bridgeUrl: string, appLink: string): string {
  const separator = bridgeUrl.includes('?') ? '&' : '?';
  return `${bridgeUrl}${separator}scheme=${encodeURIComponent(appLink)}`;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/** The hand-off to the ticketing partner, signed in with the member's single-sign-on values. */
export class TickerViewModel extends StateNotifier<TickerState> {
  private isRequesting = false;

  constructor(private readonly deps: TickerViewModelDeps) {
    super({ isLoading: false });
  }

  async requestTicketlinkSsoLogin(): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    this.state = { isLoading: true };
    try {
      const ssoUrl = await this.deps.ticketlinkRepository.getTicketlinkSsoUrl();
      const appLink = ticketlinkAppLink(this.deps.appLink(), ssoUrl);
      const bridge = ticketlinkBridgeAddress(this.deps.bridgeUrl(), appLink);
      if (await this.deps.urlLauncher.canOpenUrl(bridge)) await this.deps.urlLauncher.openUrl(bridge);
      this.isRequesting = false;
      this.state = { isLoading: false };
    } catch (error) {
      this.isRequesting = false;
      // The sign-on link needs the backend: without any answer, say that rather than a socket's text.
      this.state = { isLoading: false, errorMessage: isOfflineFailure(error) ? NEEDS_NETWORK_MESSAGE : messageOf(error) };
    }
  }

  /** The dialog of a message has been shown: the next build shows no more. */
  clearErrorMessage(): void {
    if (this.state.errorMessage !== undefined) this.state = { isLoading: this.state.isLoading };
  }
}

/** App-wide: kept for the run once the home tab or a coupon has used it. */
export const tickerViewModelProvider = stateNotifierProvider(
  () =>
    new TickerViewModel({
      ticketlinkRepository: registry.get(TicketlinkRepositoryV1),
      urlLauncher,
      appLink: PartnerSettings.ticketlinkAppLink,
      bridgeUrl: PartnerSettings.ticketlinkBridgeUrl,
    }),
  { name: 'tickerViewModelProvider' },
);
