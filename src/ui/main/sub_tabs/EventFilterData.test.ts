import { EventStatus } from '@/data/constant/EventStatus';
import { EventTargetType } from '@/data/constant/EventTargetType';

import { EventFilterData, EventRangeType } from './EventFilterData';
import { clubDate } from '@/utils/clubTime';

// 2025-03-01 09:30 local: a week back crosses the month end, a year back the leap day of 2024.
const NOW = clubDate(2025, 2, 1, 9, 30);
const ALL = 'NORMAL,SILVER,GOLD,VELMO,PREMIUM,KIDS';

describe('EventFilterData → request', () => {
  it.each([
    ['the defaults', EventFilterData.defaults, undefined, { order: 'desc', gradeList: ALL, startedAt: undefined, endedAt: undefined }],
    [
      'ongoing within a week',
      EventFilterData.defaults.withStatus(EventStatus.ongoing).withRangeType(EventRangeType.week),
      'ONGOING',
      { order: 'desc', gradeList: ALL, startedAt: '2025-02-22', endedAt: '2025-03-01' },
    ],
    [
      'ended within a month',
      EventFilterData.defaults.withStatus(EventStatus.ended).withRangeType(EventRangeType.month),
      'ENDED',
      { order: 'desc', gradeList: ALL, startedAt: '2025-01-30', endedAt: '2025-03-01' },
    ],
    [
      'upcoming within a year',
      EventFilterData.defaults.withStatus(EventStatus.upcoming).withRangeType(EventRangeType.year),
      'UPCOMING',
      { order: 'desc', gradeList: ALL, startedAt: '2024-03-01', endedAt: '2025-03-01' },
    ],
    [
      'no target type at all',
      EventTargetType.values.reduce((filter, type) => filter.toggleTargetType(type), EventFilterData.defaults),
      undefined,
      { order: 'desc', gradeList: '', startedAt: undefined, endedAt: undefined },
    ],
    [
      'children only',
      EventTargetType.values
        .filter((type) => type !== EventTargetType.children)
        .reduce((filter, type) => filter.toggleTargetType(type), EventFilterData.defaults),
      undefined,
      { order: 'desc', gradeList: 'KIDS', startedAt: undefined, endedAt: undefined },
    ],
  ])('%s', (_name, filter, status, query) => {
    expect(filter.statusCode()).toBe(status);
    expect(filter.toRequestFilter(NOW)).toEqual(query);
  });

  it('a week back is exactly 7 × 24 hours, so a day of summer time change still lands on the date', () => {
    const justAfterMidnight = clubDate(2025, 2, 8, 0, 10);
    expect(EventFilterData.defaults.withRangeType(EventRangeType.week).getStartDate(justAfterMidnight)).toBe(
      '2025-03-01',
    );
  });

  it('toggling a type twice removes it, then adds it once again at the end', () => {
    const off = EventFilterData.defaults.toggleTargetType(EventTargetType.velmo);
    expect(off.isContainTargetType(EventTargetType.velmo)).toBe(false);
    const on = off.toggleTargetType(EventTargetType.velmo);
    expect(on.targetTypes.filter((type) => type === EventTargetType.velmo)).toHaveLength(1);
    expect(on.toRequestFilter(NOW).gradeList).toBe('NORMAL,GOLD,VELMO,PREMIUM,KIDS,SILVER');
    // The filter in force never changes under a sheet that edits a copy.
    expect(EventFilterData.defaults.targetTypes).toHaveLength(6);
  });
});
