import { env } from '@/config/env';

import { now } from './clock';
import { pad } from './isoDateTime';
import { instantOfWall, wallFieldsIn, type WallFields } from './zonedTime';

/**
 * The club's calendar. The backend writes its date-times without a zone, in the club's local time,
 * and the club's seasons, event periods and age rules follow its calendar; a member whose phone is
 * set to another zone must get the same answers as one in the club's city.
 */

export type { WallFields };

/** The club's wall-clock fields of a moment (now by default). */
export function clubFields(at: Date | number = now()): WallFields {
  return wallFieldsIn(at, env.clubTimeZone());
}

/** The club's calendar year of a moment (now by default): the season. */
export function clubYear(at: Date | number = now()): number {
  return clubFields(at).year;
}

/** The moment of a wall-clock time in the club's zone; fields past their range roll over. */
export function clubMoment(fields: WallFields): Date {
  return new Date(instantOfWall(fields, env.clubTimeZone()));
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of a moment in the club's zone. */
export function clubDateTimeText(at: Date | number): string {
  const f = clubFields(at);
  return (
    `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)} ` +
    `${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}`
  );
}

/** Full years of age on the club's calendar day of `today` for a birth date (month 1 to 12). */
export function ageOnClubDay(year: number, month: number, day: number, today: Date | number = now()): number {
  const f = clubFields(today);
  let age = f.year - year;
  if (f.month < month || (f.month === month && f.day < day)) age -= 1;
  return age;
}

/**
 * The moment of a club wall-clock time given as `new Date(y, m, d, …)` takes it (month from 0;
 * fields past their range roll over).
 */
export function clubDate(year: number, monthIndex: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): Date {
  return clubMoment({ year, month: monthIndex + 1, day, hour, minute, second, millisecond });
}
