import * as z from 'zod/mini';

import { defineRecord, integer, optional } from './record';

/** A short reference to a neighbouring item. */
export const CommonSummaryDto = defineRecord('CommonSummaryDto', {
  id: optional(integer()),
  title: optional(z.string()),
});
export type CommonSummaryDto = z.infer<typeof CommonSummaryDto>;
