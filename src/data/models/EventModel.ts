import { EventStatus } from '@/data/constant/EventStatus';
import { EventTargetType } from '@/data/constant/EventTargetType';
import type { EventResDto } from '@/data/v1/dto/event/EventResDto';
import { EventFileModel } from './EventFileModel';
import { parseDateTime } from './parseDateTime';
import { now as clockNow } from '@/utils/clock';

export interface EventFields {
  id: string;
  title: string;
  content: string;
  isEnded: boolean;
  startedAt: string;
  endedAt: string;
  status: string;
  isParticipated?: boolean;
  isWon?: boolean;
  targetGradeList: readonly string[];
  files: readonly EventFileModel[];
}

/** Display type of the file that serves as an event's banner. */
export const APP_BANNER_DISPLAY_TYPE = 'APP_BANNER';

const KIDS_GRADE_CODE = 'KIDS';

/** A club event. */
export class EventModel implements EventFields {
  /** The event id as decimal text. */
  readonly id!: string;
  readonly title!: string;
  /** HTML. */
  readonly content!: string;
  /** The backend's status is "ENDED". */
  readonly isEnded!: boolean;
  readonly startedAt!: string;
  readonly endedAt!: string;
  /** The backend's status text as sent. */
  readonly status!: string;
  readonly isParticipated?: boolean;
  readonly isWon?: boolean;
  /** Grade codes of the eligible members. */
  readonly targetGradeList!: readonly string[];
  readonly files!: readonly EventFileModel[];

  constructor(fields: EventFields) {
    Object.assign(this, fields);
  }

  static fromV1Dto(dto: EventResDto): EventModel {
    return new EventModel({
      id: String(dto.id),
      title: dto.title,
      content: dto.content,
      isEnded: dto.status === EventStatus.ended.code,
      startedAt: dto.startedAt,
      endedAt: dto.endedAt,
      status: dto.status,
      isParticipated: dto.isParticipated,
      isWon: dto.isWon,
      targetGradeList: [...dto.targetGradeList],
      files: (dto.fileList ?? []).map((file) => EventFileModel.fromDto(file)),
    });
  }

  /** The status by the backend's text alone. */
  getEventStatus(): EventStatus {
    if (this.status === EventStatus.ongoing.code) return EventStatus.ongoing;
    if (this.status === EventStatus.ended.code) return EventStatus.ended;
    return EventStatus.upcoming;
  }

  /** Open right now: strictly between start and end; false when either date does not parse. */
  isAvailableEvent(now: () => Date = clockNow): boolean {
    const started = parseDateTime(this.startedAt);
    const ended = parseDateTime(this.endedAt);
    if (started === null || ended === null) return false;
    const time = now().getTime();
    return time > started.getTime() && time < ended.getTime();
  }

  /**
   * The status by the clock, in the club's calendar: ongoing while open, otherwise ended only when the backend says
   * so, otherwise upcoming (also for an event past its end that the backend has not closed yet).
   */
  getEventStatusFromLocalTime(now: () => Date = clockNow): EventStatus {
    if (this.isAvailableEvent(now)) return EventStatus.ongoing;
    if (this.isEnded) return EventStatus.ended;
    return EventStatus.upcoming;
  }

  isChildrenEvent(): boolean {
    return this.targetGradeList.includes(KIDS_GRADE_CODE);
  }

  /** Address of the banner image, absent when the event has no banner file. */
  getBannerImage(baseUrl: string): string | undefined {
    return this.files.find((file) => file.displayType === APP_BANNER_DISPLAY_TYPE)?.getFileUrl(baseUrl);
  }

  /**
   * The target tags: each grade code as its target type, without repeats, last-declared type first.
   * One unknown code empties the list, so a tag set is never shown half right.
   */
  getEventTargetTypeFromCdGrades(): EventTargetType[] {
    const types = new Set<EventTargetType>();
    for (const code of this.targetGradeList) {
      const type = EventTargetType.fromCode(code);
      if (type === undefined) return [];
      types.add(type);
    }
    return [...types].sort((a, b) => b.index - a.index);
  }
}
