import * as z from 'zod/mini';

import { defineRecord, integer } from '@/data/v1/dto/common/record';

/**
 * The member card's key (GET "api/v1/account/user/me/card", an extension of the catalogue): the
 * membership number the codes are bound to, the season, and the RFC 4648 Base32 key of the card's
 * one-time codes (HMAC-SHA1, 6 digits, 30-second steps).
 */
export const MemberCardResDto = defineRecord('MemberCardResDto', {
  memberNo: z.string(),
  season: integer(),
  secret: z.string(),
});
export type MemberCardResDto = z.infer<typeof MemberCardResDto>;
