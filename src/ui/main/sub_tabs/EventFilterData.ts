import type { EventStatus } from '@/data/constant/EventStatus';
import { EventTargetType } from '@/data/constant/EventTargetType';
import type { EventListFilter } from '@/domain/v1/repositories/event/EventV1Repository';
import { toFormattedDateString } from '@/utils/dateFormat';
import { now as clockNow } from '@/utils/clock';

/** How far back the event list reaches, with the label of its row in the filter sheet. */
export class EventRangeType {
  static readonly all = new EventRangeType('all', '전체', null);
  static readonly week = new EventRangeType('week', '1주 이내', 7);
  static readonly month = new EventRangeType('month', '1개월 이내', 30);
  static readonly year = new EventRangeType('year', '1년 이내', 365);

  /** Every member in declaration order. */
  static readonly values: readonly EventRangeType[] = [
    EventRangeType.all,
    EventRangeType.week,
    EventRangeType.month,
    EventRangeType.year,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    /** Days back from now; null for no limit. */
    readonly days: number | null,
  ) {}
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The filter of the news tab's event list. Immutable: every change makes a new one. */
export class EventFilterData {
  constructor(
    /** Absent: every status. */
    readonly status: EventStatus | undefined = undefined,
    readonly targetTypes: readonly EventTargetType[] = EventTargetType.values,
    readonly rangeType: EventRangeType = EventRangeType.all,
  ) {}

  static readonly defaults = new EventFilterData();

  /** "yyyy-MM-dd" of now less the range's days (exactly, in hours); absent for `all`. */
  getStartDate(now: Date = clockNow()): string | undefined {
    const days = this.rangeType.days;
    if (days === null) return undefined;
    return toFormattedDateString(new Date(now.getTime() - days * DAY_MS));
  }

  /** Today as "yyyy-MM-dd"; absent for `all`. */
  getEndDate(now: Date = clockNow()): string | undefined {
    return this.rangeType.days === null ? undefined : toFormattedDateString(now);
  }

  isContainTargetType(type: EventTargetType): boolean {
    return this.targetTypes.includes(type);
  }

  withStatus(status: EventStatus | undefined): EventFilterData {
    return new EventFilterData(status, this.targetTypes, this.rangeType);
  }

  /** Removes the type when present, else adds it once at the end; the list may become empty. */
  toggleTargetType(type: EventTargetType): EventFilterData {
    const next = this.isContainTargetType(type)
      ? this.targetTypes.filter((held) => held !== type)
      : [...this.targetTypes, type];
    return new EventFilterData(this.status, next, this.rangeType);
  }

  withRangeType(rangeType: EventRangeType): EventFilterData {
    return new EventFilterData(this.status, this.targetTypes, rangeType);
  }

  /** The status code sent to the backend; absent for every status. */
  statusCode(): string | undefined {
    return this.status?.code;
  }

  /** What the event list request carries besides page, size and status. */
  toRequestFilter(now: Date = clockNow()): EventListFilter {
    return {
      order: 'desc',
      gradeList: this.targetTypes.map((type) => type.code).join(','),
      startedAt: this.getStartDate(now),
      endedAt: this.getEndDate(now),
    };
  }
}
