import { readIsoDateTime } from '@/utils/isoDateTime';

/**
 * The instant a date-time text names (surrounding blanks ignored), or null when the text is not a
 * date-time. Without a zone the text is local time.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const fields = readIsoDateTime(text.trim());
  if (fields === null) return null;
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = fields;
  let time: number;
  if (offsetMinutes === null) {
    // Built field by field: `new Date(y, ...)` would map years 0-99 onto 1900-1999.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    time = local.getTime();
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    time = utc.getTime();
  }
  return Number.isNaN(time) ? null : new Date(time);
}
