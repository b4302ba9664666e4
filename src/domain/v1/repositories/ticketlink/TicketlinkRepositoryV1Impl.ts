/*
 * Asks the API for the reservation address and hands back only its `loginUrl`. The field is read
 * inside the `logged` callback, so a failure there is logged and rethrown too.
 */
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { logged } from '@/domain/v1/repositories/repositoryResult';
import type { TicketlinkRepositoryV1 } from './TicketlinkRepositoryV1';

export class TicketlinkRepositoryV1Impl implements TicketlinkRepositoryV1 {
  constructor(private readonly api: ApiV1Service) {}

  getTicketlinkSsoUrl(): Promise<string> {
    return logged('getTicketlinkSsoUrl', async () => (await this.api.getTicketlinkReservationUrl()).loginUrl);
  }
}
