import * as z from 'zod/mini';

import { defineRecord } from './record';

/** One member of a backend enumeration: its code and display text. */
export const BaseEnumDto = defineRecord('BaseEnumDto', {
  key: z.string(),
  value: z.string(),
});
export type BaseEnumDto = z.infer<typeof BaseEnumDto>;
