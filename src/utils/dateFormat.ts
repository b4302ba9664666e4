/**
 * Dates travel between the app and its backend as texts and are shown as "yyyy-MM-dd" or
 * "yyyy-MM-dd HH:mm". A date-time's standard text is "yyyy-MM-dd HH:mm:ss.SSS"; the short forms are
 * its first 10 and 16 characters.
 */

import { now as clockNow } from './clock';
import { clubFields } from './clubTime';
import { pad, readIsoDateTime } from './isoDateTime';
import type { WallFields } from './zonedTime';

/** Calendar fields of a date-time, already in the club's zone, as the standard text. */
function standardText(f: WallFields): string {
  return (
    `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)} ` +
    `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}`
  );
}

/**
 * The fields of an ISO 8601 date-time text in the club's zone: a time without a zone is the club's
 * time as written; a time with a zone is converted to the club's. Out-of-range fields roll over (the
 * 32nd of a month is the 1st of the next), so that every text of the accepted forms names a moment.
 */
function parseDateTime(text: string): WallFields | null {
  const read = readIsoDateTime(text);
  if (read === null) return null;
  // Calendar arithmetic in UTC, so that the machine's own zone never shifts the fields.
  const moment = new Date(0);
  moment.setUTCFullYear(read.year, read.month - 1, read.day);
  moment.setUTCHours(read.hour, read.minute - (read.offsetMinutes ?? 0), read.second, read.millisecond);
  if (Number.isNaN(moment.getTime())) return null;
  if (read.offsetMinutes !== null) return clubFields(moment);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
    second: moment.getUTCSeconds(),
    millisecond: moment.getUTCMilliseconds(),
  };
}

/** The current moment (or `now`) in the club's time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function getFormattedDateTime(now: Date = clockNow()): string {
  return standardText(clubFields(now)).slice(0, 23);
}

/** "yyyy-MM-dd" of a moment on the club's calendar. */
export function toFormattedDateString(dateTime: Date): string {
  return standardText(clubFields(dateTime)).slice(0, 10);
}

/** "yyyy-MM-dd HH:mm" of a moment in the club's time. */
export function toFormattedDateMinuteString(dateTime: Date): string {
  return standardText(clubFields(dateTime)).slice(0, 16);
}

/** "yyyy-MM-dd" of an ISO 8601 date-time text; undefined when it does not parse. */
export function toYearMonthDay(text: string): string | undefined {
  const fields = parseDateTime(text);
  return fields === null ? undefined : standardText(fields).slice(0, 10);
}

/** "yyyy-MM-dd HH:mm" of an ISO 8601 date-time text; undefined when absent or unparsable. */
export function toYearMonthDayHourMinute(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  const fields = parseDateTime(text);
  return fields === null ? undefined : standardText(fields).slice(0, 16);
}
