/*
 * Describes a post together with its attached files. `fileList` may be missing or null, but once
 * present each item must satisfy the file record, and a broken item is reported by its position,
 * as in `fileList[0].name`.
 */
import * as z from 'zod/mini';

import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, integer, optional } from '@/data/v1/dto/common/record';
import { BbsFileResDto } from './BbsFileResDto';

/** A board post: a notice or an FAQ entry ("content" is HTML). */
export const BbsContentResDto = defineRecord('BbsContentResDto', {
  ...commonFields,
  boardId: integer(),
  parentId: optional(integer()),
  categoryId: integer(),
  categoryName: optional(z.string()),
  title: z.string(),
  content: z.string(),
  isTopFix: z.boolean(),
  isPublic: z.boolean(),
  isAnswer: z.boolean(),
  status: z.string(),
  createdName: optional(z.string()),
  fileList: optional(z.array(BbsFileResDto)),
});
export type BbsContentResDto = z.infer<typeof BbsContentResDto>;
