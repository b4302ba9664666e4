import * as z from 'zod/mini';

import { defineRecord, optional } from '@/data/v1/dto/common/record';
import { TermsAgreementPostDto } from '@/data/v1/dto/terms/TermsAgreementPostDto';

/** Sign-up body. The membership period is written by the app in the club's time, see `formatWireDateTime`. */
export const UserJoinReqDto = defineRecord('UserJoinReqDto', {
  loginId: z.string(),
  password: z.string(),
  name: z.string(),
  birthday: z.string(),
  postalCode: z.string(),
  address: z.string(),
  phonePrefix: z.string(),
  phoneMiddle: z.string(),
  phoneSuffix: z.string(),
  email: z.string(),
  gender: z.string(),
  di: z.string(),
  grade: z.string(),
  startedAt: z.string(),
  endedAt: z.string(),
  seatNumber: optional(z.string()),
  termsAgreedList: z.array(TermsAgreementPostDto),
  type: z.string(),
});
export type UserJoinReqDto = z.infer<typeof UserJoinReqDto>;
