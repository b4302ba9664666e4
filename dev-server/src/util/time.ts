import { nowMs } from '../../../src/utils/clock';
import { instantOfWall, wallFieldsIn, type WallFields } from '../../../src/utils/zonedTime';

let offsetMs = 0;

/**
 * The local backend's "now": the one clock of the app and the backend, moved by the development
 * switch `clockOffsetMs` (a browser test's way to let time pass for the backend alone).
 */
export function now(): Date {
  return new Date(nowMs() + offsetMs);
}

/** Moves the backend's clock by `ms` from the one clock (0: no move). */
export function setBackendClockOffset(ms: number): void {
  offsetMs = ms;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * The club's time zone, the one the backend writes its zone-less date-times in, whatever the
 * host's own zone. The app reads the same setting.
 */
export function clubTimeZone(): string {
  return process.env.EXPO_PUBLIC_CLUB_TIME_ZONE?.trim() || 'Asia/Seoul';
}

/** The wall-clock fields of a moment in the club's zone. */
export function clubParts(date: Date): WallFields {
  return wallFieldsIn(date, clubTimeZone());
}

/**
 * The moment of a wall-clock time in the club's zone, with `new Date(y, m, d, …)`'s arguments
 * (month from 0; fields past their range roll over).
 */
export function clubDate(year: number, monthIndex: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): Date {
  return new Date(instantOfWall({ year, month: monthIndex + 1, day, hour, minute, second, millisecond }, clubTimeZone()));
}

/** Club wall-clock time as ISO 8601 without an offset ("2025-05-01T18:30:00"), as the app parses it. */
export function formatDateTime(date: Date): string {
  const f = clubParts(date);
  return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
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

/** A moment at a given club hour and minute, `days` from `base`'s club calendar day. */
export function atLocal(base: Date, days: number, hour: number, minute = 0): Date {
  const f = clubParts(base);
  return clubDate(f.year, f.month - 1, f.day + days, hour, minute);
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/**
 * Reads a query date the way the app writes them: "yyyy-MM-dd" (the start of that club day) or a
 * club date-time. Returns null for anything else.
 */
export function parseQueryDate(text: string, endOfDay = false): Date | null {
  if (DATE_ONLY.test(text)) {
    const [y, m, d] = text.split('-').map(Number);
    const date = endOfDay ? clubDate(y, m - 1, d, 23, 59, 59, 999) : clubDate(y, m - 1, d);
    const f = clubParts(date);
    return f.month === m && f.day === d ? date : null;
  }
  if (DATE_TIME.test(text)) {
    const date = parseStored(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** The moment of a date-time the backend stored: club time when it names no zone. */
export function parseStored(text: string): Date {
  const match = DATE_TIME.exec(text);
  if (match === null) return new Date(text);
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map((part) => Number(part ?? 0));
  return clubDate(y, mo - 1, d, h, mi, s, Number((match[7] ?? '0').padEnd(3, '0')));
}

/** Full years of age on the club's calendar day of `today` for a birth date (month 1-12). */
export function ageOn(today: Date, year: number, month: number, day: number): number {
  const f = clubParts(today);
  let age = f.year - year;
  if (f.month < month || (f.month === month && f.day < day)) age -= 1;
  return age;
}
