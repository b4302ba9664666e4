/**
 * Dates travel between the app and its backend as texts and are shown as "yyyy-MM-dd" or
 * "yyyy-MM-dd HH:mm". A date-time's standard text is "yyyy-MM-dd HH:mm:ss.SSS"; the short forms are
 * its first 10 and 16 characters.
 */

import { pad, readIsoDateTime, type IsoDateTimeFields } from './isoDateTime';

/** Calendar fields of a date-time, already in the zone they are to be shown in. */
type DateTimeFields = Omit<IsoDateTimeFields, 'offsetMinutes'> & {
  /** True when the text named a zone (Z or an offset); such times are shown in UTC. */
  isUtc: boolean;
};

function standardText(f: DateTimeFields): string {
  return (
    `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)} ` +
    `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}` +
    (f.isUtc ? 'Z' : '')
  );
}

function localFields(date: Date): DateTimeFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    isUtc: false,
  };
}

/**
 * The fields of an ISO 8601 date-time text in the zone they are shown in: a time without a zone is
 * the local time as written; a time with a zone is converted to UTC. Out-of-range fields roll over
 * (the 32nd of a month is the 1st of the next), so that every text of the accepted forms names a moment.
 */
function parseDateTime(text: string): DateTimeFields | null {
  const read = readIsoDateTime(text);
  if (read === null) return null;
  // Calendar arithmetic in UTC, so that the machine's own zone never shifts the fields.
  const moment = new Date(0);
  moment.setUTCFullYear(read.year, read.month - 1, read.day);
  moment.setUTCHours(read.hour, read.minute - (read.offsetMinutes ?? 0), read.second, read.millisecond);
  if (Number.isNaN(moment.getTime())) return null;
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
    second: moment.getUTCSeconds(),
    millisecond: moment.getUTCMilliseconds(),
    isUtc: read.offsetMinutes !== null,
  };
}

/** The current local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function getFormattedDateTime(now: Date = new Date()): string {
  return standardText(localFields(now)).slice(0, 23);
}

/** "yyyy-MM-dd" of a local date-time. */
export function toFormattedDateString(dateTime: Date): string {
  return standardText(localFields(dateTime)).slice(0, 10);
}

/** "yyyy-MM-dd HH:mm" of a local date-time. */
export function toFormattedDateMinuteString(dateTime: Date): string {
  return standardText(localFields(dateTime)).slice(0, 16);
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
