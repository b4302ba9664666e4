/*
 * `value` goes through `number()` and keeps its fraction, so 12.5 stays 12.5, whereas the shared
 * `id` goes through `integer()` and would read as 12.
 */
import * as z from 'zod/mini';

import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, number, optional } from '@/data/v1/dto/common/record';

/** The coupon definition; "couponType" is a coupon type code. */
export const CouponResDto = defineRecord('CouponResDto', {
  ...commonFields,
  name: z.string(),
  couponType: z.string(),
  issuer: z.string(),
  valueType: z.string(),
  value: number(),
  isChild: optional(z.boolean()),
  description: optional(z.string()),
});
export type CouponResDto = z.infer<typeof CouponResDto>;
