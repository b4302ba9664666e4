/*
 * Describes an event with its files and short references to its neighbours. A null neighbour reads
 * as undefined, and `isWon` likewise keeps absent apart from false. `targetGradeList` must be an
 * array, though it may be empty.
 */
import * as z from 'zod/mini';

import { CommonSummaryDto } from '@/data/v1/dto/common/CommonSummaryDto';
import { commonFields } from '@/data/v1/dto/common/commonFields';
import { defineRecord, integer, optional } from '@/data/v1/dto/common/record';
import { EventFileResDto } from './EventFileResDto';

/** An event ("content" is HTML; "targetGradeList" holds the grade codes of eligible members). */
export const EventResDto = defineRecord('EventResDto', {
  ...commonFields,
  title: z.string(),
  content: z.string(),
  eventType: z.string(),
  winnerMaxCount: integer(),
  isWinnerByGrade: z.boolean(),
  startedAt: z.string(),
  endedAt: z.string(),
  status: z.string(),
  previousContent: optional(CommonSummaryDto),
  nextContent: optional(CommonSummaryDto),
  createdName: optional(z.string()),
  targetGradeList: z.array(z.string()),
  isParticipated: optional(z.boolean()),
  isWon: optional(z.boolean()),
  fileList: optional(z.array(EventFileResDto)),
});
/**
 * Shares the schema's name, so one import serves both as the parser and as the type of its output.
 */
export type EventResDto = z.infer<typeof EventResDto>;
