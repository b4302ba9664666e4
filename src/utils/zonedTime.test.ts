import { instantOfWall, isTimeZone, wallFieldsIn, type WallFields } from './zonedTime';

const wall = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0): WallFields => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
  millisecond: 0,
});

describe('wall-clock times of a named zone', () => {
  test.each<[string, WallFields, string]>([
    ['Asia/Seoul', wall(2027, 1, 1, 0, 30), '2026-12-31T15:30:00.000Z'],
    ['Asia/Seoul', wall(2024, 2, 30, 9), '2024-03-01T00:00:00.000Z'],
    ['UTC', wall(2024, 12, 31, 23, 59, 59), '2024-12-31T23:59:59.000Z'],
    ['Pacific/Kiritimati', wall(2027, 1, 1), '2026-12-31T10:00:00.000Z'],
    // A time the zone repeats (clocks back): its first occurrence.
    ['America/Los_Angeles', wall(2026, 11, 1, 1, 30), '2026-11-01T08:30:00.000Z'],
    // A time the zone skips (clocks forward): read with the offset before the gap.
    ['America/Los_Angeles', wall(2026, 3, 8, 2, 30), '2026-03-08T10:30:00.000Z'],
    // Local mean time before standard zones has an offset in seconds (+8:27:52 in Seoul).
    ['Asia/Seoul', wall(1900, 1, 1), '1899-12-31T15:32:08.000Z'],
  ])('%s %j is %s', (zone, fields, iso) => {
    expect(new Date(instantOfWall(fields, zone)).toISOString()).toBe(iso);
  });

  // Zones without daylight saving: every wall time names exactly one moment.
  test.each(['Asia/Seoul', 'Pacific/Kiritimati', 'UTC'])('%s reads back the fields of any moment', (zone) => {
    for (let t = Date.UTC(2026, 0, 1); t < Date.UTC(2027, 0, 1); t += 7 * 3_600_000 + 13_000) {
      expect(instantOfWall(wallFieldsIn(t, zone), zone)).toBe(t);
    }
  });

  test.each([
    ['Asia/Seoul', true],
    ['UTC', true],
    ['Mars/Olympus', false],
  ])('%s is a zone: %p', (zone, known) => {
    expect(isTimeZone(zone)).toBe(known);
  });
});
