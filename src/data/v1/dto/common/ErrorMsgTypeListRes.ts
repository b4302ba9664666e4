import * as z from 'zod/mini';

import { defineRecord, integer, optional } from './record';

/** Backend error body with a list of messages. */
export const ErrorMsgTypeListRes = defineRecord('ErrorMsgTypeListRes', {
  errorCode: z.string(),
  message: z.array(z.string()),
  status: optional(integer()),
  path: optional(z.string()),
});
export type ErrorMsgTypeListRes = z.infer<typeof ErrorMsgTypeListRes>;
