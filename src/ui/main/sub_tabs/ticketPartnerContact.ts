import { env } from '@/config/env';

/**
 * How members reach the ticketing partner outside the app. Both are build-time settings; the
 * defaults are the partner's public web site and call centre.
 */
export const TicketPartnerContact = {
  webUrl: env.ticketlinkWebUrl(),
  phone: env.ticketlinkPhone(),
  /** The address as members read it: without the scheme. */
  get webLabel(): string {
    return this.webUrl.replace(/^https?:\/\//, '');
  },
};
