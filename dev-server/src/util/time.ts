const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local wall-clock time as ISO 8601 without an offset ("2025-05-01T18:30:00"), as the app parses it. */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function formatDate(date: Date): string {
  return formatDateTime(date).slice(0, 10);
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 24 * 60 * 60 * 1000);
}

export function addHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * 60 * 60 * 1000);
}

/** A date at a given local hour and minute, `days` from `base`'s calendar day. */
export function atLocal(base: Date, days: number, hour: number, minute = 0): Date {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute, 0, 0);
  return d;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?$/;

/**
 * Reads a query date the way the app writes them: "yyyy-MM-dd" (the start of that local day) or a
 * local date-time. Returns null for anything else.
 */
export function parseQueryDate(text: string, endOfDay = false): Date | null {
  if (DATE_ONLY.test(text)) {
    const [y, m, d] = text.split('-').map(Number);
    const date = endOfDay ? new Date(y, m - 1, d, 23, 59, 59, 999) : new Date(y, m - 1, d);
    return date.getMonth() === m - 1 && date.getDate() === d ? date : null;
  }
  if (DATE_TIME.test(text)) {
    const date = new Date(text.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

export function parseStored(text: string): Date {
  return new Date(text);
}

/** Full years of age on `today` for a birth date given as year, month (1-12) and day. */
export function ageOn(today: Date, year: number, month: number, day: number): number {
  let age = today.getFullYear() - year;
  const m = today.getMonth() + 1;
  if (m < month || (m === month && today.getDate() < day)) age -= 1;
  return age;
}
