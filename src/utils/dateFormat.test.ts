import {
  getFormattedDateTime,
  toFormattedDateMinuteString,
  toFormattedDateString,
  toYearMonthDay,
  toYearMonthDayHourMinute,
} from './dateFormat';
import { clubDate } from './clubTime';

describe('date texts', () => {
  const local = clubDate(2024, 0, 5, 7, 8, 9, 45);

  test('formats moments in the club\'s time', () => {
    expect(getFormattedDateTime(local)).toBe('2024-01-05 07:08:09.045');
    expect(toFormattedDateString(local)).toBe('2024-01-05');
    expect(toFormattedDateMinuteString(local)).toBe('2024-01-05 07:08');
  });

  test('getFormattedDateTime defaults to now', () => {
    expect(getFormattedDateTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  test.each<[string | null | undefined, string | undefined, string | undefined]>([
    ['2024-05-01T13:45:59', '2024-05-01', '2024-05-01 13:45'],
    ['2024-05-01 13:45:59.999', '2024-05-01', '2024-05-01 13:45'],
    ['2024-05-01T13:45:59.123456', '2024-05-01', '2024-05-01 13:45'],
    ['2024-05-01', '2024-05-01', '2024-05-01 00:00'],
    ['20240501T1345', '2024-05-01', '2024-05-01 13:45'],
    // A text with a zone is shown in the club's time, whatever the machine's zone is.
    ['2024-05-01T13:45:00Z', '2024-05-01', '2024-05-01 22:45'],
    ['2024-05-01T08:30:00+09:00', '2024-05-01', '2024-05-01 08:30'],
    ['2024-04-30T23:30:00Z', '2024-05-01', '2024-05-01 08:30'],
    ['2024-12-31T23:30:00-0100', '2025-01-01', '2025-01-01 09:30'],
    // Fields past their range roll over.
    ['2023-02-29T10:00:00', '2023-03-01', '2023-03-01 10:00'],
    ['not a date', undefined, undefined],
    ['', undefined, undefined],
    ['2024-5-1', undefined, undefined],
    ['2024-05-01T13:45:59 ', undefined, undefined],
    ['01/05/2024', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p → day %p, minute %p', (text, day, minute) => {
    if (typeof text === 'string') expect(toYearMonthDay(text)).toBe(day);
    expect(toYearMonthDayHourMinute(text)).toBe(minute);
  });
});
