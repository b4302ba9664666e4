// The backend sends date-times as texts such as "2025-05-01 10:00:00" or "2025-05-01T10:00:00.000Z".
// `Date.parse` is not reliable for the first form across JavaScript engines (Hermes rejects the
// blank), so the accepted forms are read here: a date, optionally a time with optional seconds and
// fraction, optionally a zone ("Z" or an offset). Without a zone the text is local time.
const pattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The instant a date-time text names, or null when the text is not a date-time. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const match = pattern.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] = match;
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
  ] as const;
  let time: number;
  if (zone === undefined) {
    // Built field by field: `new Date(y, ...)` would map years 0-99 onto 1900-1999.
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    time = local.getTime();
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    time = utc.getTime();
    if (sign !== undefined) {
      const offsetMinutes = Number(zoneHour) * 60 + Number(zoneMinute ?? 0);
      time -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
  }
  return Number.isNaN(time) ? null : new Date(time);
}
