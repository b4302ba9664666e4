import { clubMoment } from '@/utils/clubTime';
import { readIsoDateTime } from '@/utils/isoDateTime';

/**
 * The instant a date-time text names (surrounding blanks ignored), or null when the text is not a
 * date-time. Without a zone the text is the club's local time, as the backend writes it.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const fields = readIsoDateTime(text.trim());
  if (fields === null) return null;
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = fields;
  let time: number;
  if (offsetMinutes === null) {
    time = clubMoment({ year, month, day, hour, minute, second, millisecond }).getTime();
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    time = utc.getTime();
  }
  return Number.isNaN(time) ? null : new Date(time);
}
