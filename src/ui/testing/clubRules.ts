/**
 * The date rules of the app and of the local backend, answered for one moment. A test runs this
 * module in processes whose own time zone differs (the phone's zone) and expects the same answers
 * everywhere: the club's.
 */
import { ageOn, clubParts, formatDateTime as backendDateTime, parseQueryDate } from '@dev-server/util/time';
import { AuthRealNameModel } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { EventFilterData, EventRangeType } from '@/ui/main/sub_tabs/EventFilterData';
import { EventModel } from '@/data/models/EventModel';
import { parseDateTime } from '@/data/models/parseDateTime';
import { lastUpdateText } from '@/domain/offline/offlineBanner';
import { getFormattedDateTime, toYearMonthDay, toYearMonthDayHourMinute } from '@/utils/dateFormat';
import { clubYear } from '@/utils/clubTime';
import { setClock } from '@/utils/clock';

export interface ClubRuleAnswers {
  season: number;
  backendSeason: number;
  eventClosedAtSixIsOpen: boolean;
  eventClosedAtSixStatus: string;
  bornOnNewYearIsUnder14: boolean;
  backendAgeOfNewYearBorn: number;
  eventFilter: [string | undefined, string | undefined];
  readMark: string;
  notificationSentJustBeforeIsNew: boolean;
  membershipPeriodStart: string;
  backendWrites: string;
  backendQueryDay: string | undefined;
  couponValidToShown: string | undefined;
  zonedTextShown: string | undefined;
  offlineBanner: string;
}

export function clubRuleAnswers(moment: Date): ClubRuleAnswers {
  setClock(moment);
  const event = new EventModel({
    id: '1',
    title: '',
    content: '',
    isEnded: false,
    startedAt: '2026-12-01 10:00:00',
    endedAt: '2026-12-31 18:00:00',
    status: 'ONGOING',
    targetGradeList: [],
    files: [],
  });
  const person = AuthRealNameModel.fromJson({
    name: '김하늘',
    birthday: '20130101',
    gender: 'F',
    di: 'di',
    ci: 'ci',
    phoneNumber: '01012345678',
    ...Object.fromEntries(['result', 'authType', 'fgnGbn', 'ciVersion', 'reqNum', 'certGb', 'phoneCorp', 'certDate', 'addVar'].map((key) => [key, 'Y'])),
  });
  const readMark = getFormattedDateTime();
  const sentJustBefore = parseDateTime('2027-01-01 00:20:00');
  const lastVisit = parseDateTime('2027-01-01 00:10:00.000');
  const week = new EventFilterData(undefined, undefined, EventRangeType.week);
  return {
    season: clubYear(),
    backendSeason: clubParts(moment).year,
    eventClosedAtSixIsOpen: event.isAvailableEvent(),
    eventClosedAtSixStatus: String(event.getEventStatusFromLocalTime()),
    bornOnNewYearIsUnder14: person.isRestrictedAge(),
    backendAgeOfNewYearBorn: ageOn(moment, 2013, 1, 1),
    eventFilter: [week.getStartDate(), week.getEndDate()],
    readMark,
    notificationSentJustBeforeIsNew: (sentJustBefore?.getTime() ?? 0) > (lastVisit?.getTime() ?? 0) && (sentJustBefore?.getTime() ?? 0) < moment.getTime(),
    membershipPeriodStart: getFormattedDateTime(moment),
    backendWrites: backendDateTime(moment),
    backendQueryDay: parseQueryDate('2027-01-01')?.toISOString(),
    couponValidToShown: toYearMonthDay('2027-01-02T23:59:59'),
    zonedTextShown: toYearMonthDayHourMinute('2026-12-31T23:30:00Z'),
    offlineBanner: lastUpdateText(moment.getTime()),
  };
}

// Run as a script: prints the answers for the moment given in ISO form.
if (require.main === module) {
  process.stdout.write(JSON.stringify(clubRuleAnswers(new Date(process.argv[2]))));
}
