import * as z from 'zod/mini';

import { defineRecord } from '@/data/v1/dto/common/record';

/** The single-sign-on address at Ticketlink to open in a web view. */
export const TicketlinkResDto = defineRecord('TicketlinkResDto', {
  loginUrl: z.string(),
});
export type TicketlinkResDto = z.infer<typeof TicketlinkResDto>;
