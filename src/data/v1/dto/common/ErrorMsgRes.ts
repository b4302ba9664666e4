import * as z from 'zod/mini';

import { defineRecord, integer, optional } from './record';

/** Backend error body with a single message. */
export const ErrorMsgRes = defineRecord('ErrorMsgRes', {
  errorCode: z.string(),
  message: z.string(),
  status: optional(integer()),
  path: optional(z.string()),
});
export type ErrorMsgRes = z.infer<typeof ErrorMsgRes>;
