import * as z from 'zod/mini';

import { defineRecord } from '@/data/v1/dto/common/record';

/** Published app versions, each dot-separated decimal numbers such as 1.4.2. */
export const VersionDTO = defineRecord('VersionDTO', {
  minimumVersion: z.string(),
  recommendVersion: z.string(),
  latestVersion: z.string(),
});
export type VersionDTO = z.infer<typeof VersionDTO>;
