// The moment `npm test` runs the unit tests at a second time: 00:00:30 on 1 January of the club
// year after next (at least a year ahead of today), with the machine in a zone far from the club's
// so that the club's date and the machine's differ.
const CLUB_ZONE = 'Asia/Seoul';
const MACHINE_ZONE = 'America/Los_Angeles';

function clubYear(at) {
  return Number(new Intl.DateTimeFormat('en-US', { timeZone: CLUB_ZONE, year: 'numeric' }).format(at));
}

/** The club zone's offset in ms at a moment: its wall time read as UTC, less the moment. */
function clubOffsetMs(at) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: CLUB_ZONE, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' })
      .formatToParts(at)
      .map((p) => [p.type, Number(p.value)]),
  );
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second) - at.getTime();
}

export function shiftedClock(today = new Date()) {
  const year = clubYear(today) + 2;
  const wallAsUtc = Date.UTC(year, 0, 1, 0, 0, 30);
  const epochMs = wallAsUtc - clubOffsetMs(new Date(wallAsUtc));
  return {
    label: `${year}-01-01 00:00:30 in ${CLUB_ZONE}, the machine in ${MACHINE_ZONE}`,
    machineZone: MACHINE_ZONE,
    epochSeconds: Math.floor(epochMs / 1000),
  };
}
