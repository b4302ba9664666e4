import { createToken } from '@/dependency_inject/ServiceRegistry';

export interface TicketlinkRepositoryV1 {
  /** The single-sign-on address at Ticketlink for the signed-in member. */
  getTicketlinkSsoUrl(): Promise<string>;
}
// The registry key shares the interface's name.
export const TicketlinkRepositoryV1 = createToken<TicketlinkRepositoryV1>('TicketlinkRepositoryV1');
