import { clubFields } from '@/utils/clubTime';
import { pad, readIsoDateTime } from '@/utils/isoDateTime';

/** The club's calendar day (yyyy-MM-dd) of an instant. */
function clubDay(instant: number): string {
  const { year, month, day } = clubFields(instant);
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/**
 * The club's calendar day a validity ends on. The backend writes club time without an offset; a
 * time with one is moved into the club's calendar. Null when the text is no date.
 */
function lastValidDay(validTo: string): string | null {
  const fields = readIsoDateTime(validTo);
  if (fields === null) return null;
  if (fields.offsetMinutes === null) return `${pad(fields.year, 4)}-${pad(fields.month)}-${pad(fields.day)}`;
  const utc = Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second, fields.millisecond);
  return clubDay(utc - fields.offsetMinutes * 60_000);
}

/**
 * Whether a coupon whose validity ends at `validTo` is past it at `now`: its last day, in the club's
 * calendar, is over. Online the backend decides; a stored copy has nobody to ask, so it does not
 * offer such a coupon as usable. A validity that does not read as a date is left to the stored flag.
 */
export function isPastValidity(validTo: string, now: number): boolean {
  const last = lastValidDay(validTo);
  return last !== null && clubDay(now) > last;
}
