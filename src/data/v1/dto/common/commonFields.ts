import * as z from 'zod/mini';

import { integer, optional } from './record';

/** The bookkeeping keys most backend records begin with, in their wire order. */
export const commonFields = {
  id: integer(),
  createdAt: z.string(),
  createdBy: optional(integer()),
  updatedAt: optional(z.string()),
  updatedBy: optional(integer()),
};
