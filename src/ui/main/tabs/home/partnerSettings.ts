import { env } from '@/config/env';
import { appBaseUrl } from '@/dependency_inject/backend';

/**
 * Addresses of the club's partners: settings of the deployment. Without a setting the local
 * backend's stand-in pages are used, which is what development and the browser tests run against;
 * a release build of the phone app without the shop and bridge addresses stops at its prebuild
 * (`releaseProblems` in app.config.ts), so no store build opens a stand-in page.
 */
export const PartnerSettings = {
  /** The ticketing partner app's entry link; the hand-off appends its query to it. */
  ticketlinkAppLink(): string {
    return env.ticketlinkAppLink();
  },
  /** The partner's mobile bridge page, which opens the app link or goes on in the browser. */
  ticketlinkBridgeUrl(): string {
    return env.ticketlinkBridgeUrl() ?? `${appBaseUrl()}ticketlink/bridge`;
  },
  /** The club's online shop. */
  shopUrl(): string {
    return env.shopUrl() ?? `${appBaseUrl()}shop`;
  },
};
