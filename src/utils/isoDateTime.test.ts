import { formatWireDateTime } from '@/data/v1/dto/common/record';
import { clubMoment } from './clubTime';
import { getFormattedDateTime, toFormattedDateString, toYearMonthDay, toYearMonthDayHourMinute } from './dateFormat';
import { pad, readIsoDateTime } from './isoDateTime';

// A club wall-clock time, built field by field so that years 0-99 stay themselves.
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  return clubMoment({ year, month, day, hour, minute, second, millisecond: ms });
}

describe('padded date texts', () => {
  test.each<[number, number, string]>([
    [5, 2, '05'],
    [12, 2, '12'],
    [123, 2, '123'],
    [7, 3, '007'],
    [987, 4, '0987'],
    [5, 4, '0005'],
    [-5, 4, '-0005'],
    [0, 2, '00'],
  ])('pad(%p, %p) is %p', (value, width, text) => {
    expect(pad(value, width)).toBe(text);
  });

  test('pads to two digits when no width is given', () => {
    expect(pad(3)).toBe('03');
  });

  // Every field of a small value keeps its full width in every text the app writes or shows.
  test.each<[string, Date, string]>([
    ['wire', localDate(987, 1, 2, 3, 4, 5, 6), '0987-01-02 03:04:05.006'],
    ['standard', localDate(5, 6, 7, 8, 9, 1, 20), '0005-06-07 08:09:01.020'],
  ])('the %s text of a year below 1000', (_kind, date, text) => {
    expect(formatWireDateTime(date)).toBe(text);
    expect(getFormattedDateTime(date)).toBe(text);
    expect(toFormattedDateString(date)).toBe(text.slice(0, 10));
  });

  test.each<[string, string, string]>([
    ['0987-01-02T03:04:05', '0987-01-02', '0987-01-02 03:04'],
    ['0005-06-07 08:09', '0005-06-07', '0005-06-07 08:09'],
  ])('a text of a year below 1000 is shown with four year digits: %p', (text, day, minute) => {
    expect(toYearMonthDay(text)).toBe(day);
    expect(toYearMonthDayHourMinute(text)).toBe(minute);
  });
});

describe('readIsoDateTime', () => {
  test.each<[string, number | null, number]>([
    ['2024-05-01T10:00:00', null, 0],
    ['2024-05-01T10:00:00Z', 0, 0],
    ['2024-05-01T10:00:00+09:00', 540, 0],
    ['2024-05-01T10:00:00-0130', -90, 0],
    ['2024-05-01T10:00:00.12', null, 120],
    ['2024-05-01T10:00:00.123999', null, 123],
  ])('%p has offset %p and millisecond %p', (text, offsetMinutes, millisecond) => {
    expect(readIsoDateTime(text)).toMatchObject({ year: 2024, month: 5, day: 1, hour: 10, offsetMinutes, millisecond });
  });

  test.each(['', ' 2024-05-01', '2024-5-1', '01/05/2024', '2024-05-01T10:00:00+9'])('%p is not a date-time', (text) => {
    expect(readIsoDateTime(text)).toBeNull();
  });
});
