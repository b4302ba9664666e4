/**
 * Dates travel between the app and its backend as texts and are shown as "yyyy-MM-dd" or
 * "yyyy-MM-dd HH:mm". A date-time's standard text is "yyyy-MM-dd HH:mm:ss.SSS"; the short forms are
 * its first 10 and 16 characters.
 */

/** Calendar fields of a date-time, already in the zone they are to be shown in. */
interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** True when the text named a zone (Z or an offset); such times are shown in UTC. */
  isUtc: boolean;
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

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

// ISO 8601 forms: "2024-05-01", "20240501", "2024-05-01 10:00", "2024-05-01T10:00:00.123",
// "2024-05-01T10:00:00Z", "2024-05-01T10:00:00+09:00", "2024-05-01T10+0900", ...
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time text. A time without a zone is the local time as written; a time with
 * a zone is converted to UTC. Out-of-range fields roll over (the 32nd of a month is the 1st of the
 * next), so that every text of the accepted forms names a moment.
 */
function parseDateTime(text: string): DateTimeFields | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const num = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
  const fraction = match[7] ?? '';
  const millisecond = fraction === '' ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const isUtc = match[8] !== undefined;
  let minute = num(match[5]);
  if (match[9] !== undefined) {
    const offsetMinutes = num(match[10]) * 60 + num(match[11]);
    minute -= match[9] === '-' ? -offsetMinutes : offsetMinutes;
  }
  // Calendar arithmetic in UTC, so that the machine's own zone never shifts the fields.
  const moment = new Date(0);
  moment.setUTCFullYear(num(match[1]), num(match[2]) - 1, num(match[3]));
  moment.setUTCHours(num(match[4]), minute, num(match[6]), millisecond);
  if (Number.isNaN(moment.getTime())) return null;
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
    second: moment.getUTCSeconds(),
    millisecond: moment.getUTCMilliseconds(),
    isUtc,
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
