/**
 * Calendar fields of a moment in a named IANA time zone, and the moment that a zone's wall-clock
 * fields name. The zone's rules come from `Intl` (the engine's time-zone database), never from
 * offsets of our own, so a zone's daylight-saving changes and history are right.
 */

export interface WallFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      era: 'short',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** True when the engine knows `zone` as a time zone. */
export function isTimeZone(zone: string): boolean {
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** The wall-clock fields of `instant` in `zone`. */
export function wallFieldsIn(instant: Date | number, zone: string): WallFields {
  const time = typeof instant === 'number' ? instant : instant.getTime();
  const parts: Record<string, string> = {};
  for (const part of formatterFor(zone).formatToParts(time)) parts[part.type] = part.value;
  const yearOfEra = Number(parts.year);
  // Years before 1 CE come as "BC" years: 1 BC is year 0, 2 BC is year -1.
  const year = parts.era === 'BC' || parts.era === 'B' ? 1 - yearOfEra : yearOfEra;
  return {
    year,
    month: Number(parts.month),
    day: Number(parts.day),
    // Some engines write midnight as 24 even with h23.
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
    millisecond: ((time % 1000) + 1000) % 1000,
  };
}

function utcOf(fields: WallFields): number {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime();
}

/**
 * Milliseconds east of UTC that `zone` is at `instant` (old local mean times have offsets in
 * seconds, so no rounding to minutes).
 */
export function offsetMsIn(instant: number, zone: string): number {
  return utcOf(wallFieldsIn(instant, zone)) - instant;
}

/**
 * The moment whose wall-clock time in `zone` is `fields`. Fields past their range roll over (the
 * 32nd of a month is the 1st of the next). A wall time that a zone skips (a spring-forward gap) is
 * read with the offset before the gap, a time it repeats as its first occurrence.
 */
export function instantOfWall(fields: WallFields, zone: string): number {
  const asUtc = utcOf(fields);
  if (Number.isNaN(asUtc)) return NaN;
  const first = asUtc - offsetMsIn(asUtc, zone);
  const second = asUtc - offsetMsIn(first, zone);
  if (first === second) return first;
  const readsBack = (candidate: number): boolean => utcOf(wallFieldsIn(candidate, zone)) === asUtc;
  const earlier = Math.min(first, second);
  const later = Math.max(first, second);
  if (readsBack(earlier)) return earlier;
  return later;
}
