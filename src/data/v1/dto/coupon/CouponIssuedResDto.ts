/*
 * Ties one user's coupon number and validity to the full coupon definition, nested under `coupon`.
 * That definition is required, so null there fails the record; the validity limits stay text and
 * are not parsed as dates.
 */
import * as z from 'zod/mini';

import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, integer, optional } from '@/data/v1/dto/common/record';
import { CouponResDto } from './CouponResDto';

/** A coupon issued to the user; "usedAt" is absent while unused. */
export const CouponIssuedResDto = defineRecord('CouponIssuedResDto', {
  ...commonFields,
  couponId: integer(),
  userId: integer(),
  couponNumber: z.string(),
  season: integer(),
  validFrom: z.string(),
  validTo: z.string(),
  usedAt: optional(z.string()),
  status: z.string(),
  coupon: CouponResDto,
});
export type CouponIssuedResDto = z.infer<typeof CouponIssuedResDto>;
