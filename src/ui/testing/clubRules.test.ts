import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { ClubRuleAnswers } from './clubRules';

// A JavaScript process takes its zone once from TZ, so each phone zone runs the rules in a process
// of its own.
function answersWithPhoneIn(zone: string, moment: string): ClubRuleAnswers {
  const root = path.resolve(__dirname, '../../..');
  const tsx = require.resolve('tsx/cli', { paths: [root] });
  const out = execFileSync(process.execPath, [tsx, path.join(root, 'src/ui/testing/clubRules.ts'), moment], {
    cwd: root,
    env: { ...process.env, TZ: zone, EXPO_PUBLIC_CLUB_TIME_ZONE: '' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as ClubRuleAnswers;
}

// 00:30 on 1 January 2027 in Seoul: still 31 December on a phone in UTC or Los Angeles.
const NEW_YEAR_IN_SEOUL = '2026-12-31T15:30:00.000Z';

const SEOUL_ANSWERS: ClubRuleAnswers = {
  season: 2027,
  backendSeason: 2027,
  eventClosedAtSixIsOpen: false,
  eventClosedAtSixStatus: 'EventStatus.upcoming',
  bornOnNewYearIsUnder14: false,
  backendAgeOfNewYearBorn: 14,
  eventFilter: ['2026-12-25', '2027-01-01'],
  readMark: '2027-01-01 00:30:00.000',
  notificationSentJustBeforeIsNew: true,
  membershipPeriodStart: '2027-01-01 00:30:00.000',
  backendWrites: '2027-01-01T00:30:00',
  backendQueryDay: '2026-12-31T15:00:00.000Z',
  couponValidToShown: '2027-01-02',
  zonedTextShown: '2027-01-01 08:30',
  offlineBanner: '마지막 업데이트 2027-01-01 00:30',
};

describe("the date rules follow the club's calendar whatever the phone's zone", () => {
  test.each(['Asia/Seoul', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('with the phone in %s', (zone) => {
    expect(answersWithPhoneIn(zone, NEW_YEAR_IN_SEOUL)).toEqual(SEOUL_ANSWERS);
  });
});
