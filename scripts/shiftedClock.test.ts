import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The script is an ES module that `npm test` runs in Node itself, so it is asked the same way.
function shiftedClock(today: Date): { epochSeconds: number } {
  const script = `import(${JSON.stringify(path.join(__dirname, 'shiftedClock.mjs'))}).then((m) => console.log(JSON.stringify(m.shiftedClock(new Date(${today.getTime()})))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })) as { epochSeconds: number };
}

describe('the shifted clock of the second unit-test run', () => {
  test.each([
    ['2027-01-04T12:00:00Z', '2028-12-31T15:00:30.000Z'],
    // Still 31 December in Seoul's evening before the turn: the club year is the old one.
    ['2027-12-31T14:59:59Z', '2028-12-31T15:00:30.000Z'],
    ['2027-12-31T15:00:00Z', '2029-12-31T15:00:30.000Z'],
  ])('from %s it is %s: 00:00:30 on 1 January in Seoul, at least a year ahead', (today, moment) => {
    const shifted = shiftedClock(new Date(today));
    expect(new Date(shifted.epochSeconds * 1000).toISOString()).toBe(moment);
    expect(shifted.epochSeconds * 1000 - new Date(today).getTime()).toBeGreaterThan(365 * 24 * 3600 * 1000);
  });
});
