import type { WallFields } from './zonedTime';

// Date-times travel between the app and its backend as ISO 8601 texts: "2024-05-01",
// "20240501", "2024-05-01 10:00", "2024-05-01T10:00:00.123", "2024-05-01T10:00:00Z",
// "2024-05-01T10:00:00+09:00", "2024-05-01T10+0900", ... `Date.parse` is not reliable for these
// across JavaScript engines (Hermes rejects the blank), so they are read here, once, for every caller.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The fields of a date-time text as written, and its zone offset (null when the text names none). A
 * month or day past its range is left to the caller's calendar to roll over; the fraction of a
 * second is cut to the millisecond, not rounded.
 */
export interface IsoDateTimeFields extends WallFields {
  /** Minutes east of UTC; 0 for "Z"; null for a local time. */
  offsetMinutes: number | null;
}

/** Reads an ISO 8601 date-time text exactly as given (no trimming); null when it is not one. */
export function readIsoDateTime(text: string): IsoDateTimeFields | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const num = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
  const fraction = match[7] ?? '';
  let offsetMinutes: number | null = null;
  if (match[8] !== undefined) {
    const size = num(match[10]) * 60 + num(match[11]);
    offsetMinutes = match[9] === '-' ? -size : size;
  }
  return {
    year: num(match[1]),
    month: num(match[2]),
    day: num(match[3]),
    hour: num(match[4]),
    minute: num(match[5]),
    second: num(match[6]),
    millisecond: fraction === '' ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    offsetMinutes,
  };
}

/** A number in at least `width` digits, zeros in front (a sign stays in front of them). */
export function pad(value: number, width = 2): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}
