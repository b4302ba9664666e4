import { addHours, atLocal, formatDateTime } from '../util/time';
import type { BbsPost, ClubEvent, NotificationRecord } from './model';

/**
 * Content that gives every list of the news tab, the notification centre, the event history and the
 * FAQ each of its states with a seeded member:
 *
 * - `velmo001`: more than one page of participated and of won events (last season's events and the
 *   ended ones it was a target of), and more than one page of notifications;
 * - `silver01`: no notifications at all; `normal01`: no participated or won events;
 * - FAQ: more than one page under "전체"; the category "구단상품" holds none.
 */

const VELMO_MEMBER_ID = 4;
const SILVER_MEMBER_ID = 5;
const ALL_GRADES = ['NORMAL', 'SILVER', 'GOLD', 'VELMO', 'PREMIUM'];

export interface NewsSeedTarget {
  events: ClubEvent[];
  faqs: BbsPost[];
  notifications: NotificationRecord[];
}

const LAST_SEASON_TITLES = [
  '지난 시즌 홈 최종전 기념 사인 유니폼 추첨',
  '지난 시즌 가을야구 응원 인증 이벤트',
  '지난 시즌 어린이날 시구 체험 추첨',
  '지난 시즌 올스타 투표 참여 이벤트',
  '지난 시즌 팬 감사 데이 초대 추첨',
  '지난 시즌 원정 응원 버스 탑승권 추첨',
  '지난 시즌 선수단 퇴근길 팬미팅',
  '지난 시즌 응원 타월 증정 이벤트',
  '지난 시즌 홈런존 좌석 업그레이드 추첨',
  '지난 시즌 마스코트 생일 파티 초대',
];

const EXTRA_FAQS: [string, string, string][] = [
  ['MEMBERSHIP', '멤버십 혜택은 언제부터 적용되나요?', '멤버십 가입이 완료된 다음 날부터 모든 혜택이 적용됩니다.'],
  ['MEMBERSHIP', '멤버십 등급을 변경할 수 있나요?', '시즌 중 상위 등급 상품을 추가로 구매하시면 등급이 변경됩니다.'],
  ['EVENT', '어린이 이벤트는 어떻게 응모되나요?', '등록된 어린이 회원 수만큼 자동으로 응모됩니다.'],
  ['EVENT', '이벤트 당첨 알림을 받지 못했어요.', '전체 메뉴의 이벤트 응모 내역에서 당첨 여부를 직접 확인할 수 있습니다.'],
  ['ACCOUNT', '비밀번호를 바꾸고 싶어요.', '설정 화면의 비밀번호 변경에서 현재 비밀번호를 확인한 뒤 바꿀 수 있습니다.'],
  ['ACCOUNT', '휴대폰 번호가 바뀌었어요.', '정보수정 화면에서 본인인증 후 새 번호로 변경할 수 있습니다.'],
  ['ETC', '경기장에 음식을 가져갈 수 있나요?', '캔과 유리병을 제외한 음식물은 반입할 수 있습니다. <a href="https://example.com/stadium">반입 안내</a>를 확인해 주세요.'],
  ['ETC', '유모차 보관소가 있나요?', '1루와 3루 출입구 옆에 유모차 보관소가 있습니다.'],
];

/** Adds the content above to a fresh seed; `faqCategoryOf` maps a category key to its record. */
export function addNewsSeed(
  seed: NewsSeedTarget,
  now: Date,
  faqCategoryOf: (key: string) => { id: number; key: string; value: string },
): void {
  const t = formatDateTime;

  // Last season's events, ended more than a year ago: the filter "1년 이내" leaves them out.
  let nextEventId = Math.max(...seed.events.map((e) => e.id)) + 1;
  LAST_SEASON_TITLES.forEach((title, i) => {
    const start = atLocal(now, -400 - i * 9, 10);
    const end = atLocal(now, -396 - i * 9, 18);
    seed.events.push({
      id: nextEventId++,
      createdAt: t(atLocal(now, -407 - i * 9, 10)),
      title,
      content:
        `<p><strong>${title}</strong>은(는) 종료되었습니다.</p>` +
        '<p>당첨자 발표가 완료되었습니다.<br>당첨 쿠폰은 쿠폰함에서 확인해 주세요.</p>',
      eventType: 'LOTTERY',
      winnerMaxCount: 20,
      isWinnerByGrade: false,
      startedAt: t(start),
      endedAt: t(end),
      status: 'ENDED',
      createdName: '코르벨타마록스 마케팅팀',
      targetGradeList: [...ALL_GRADES],
      files: [],
      participants: new Map(),
      winners: new Set(),
    });
  });

  // velmo001 took part in, and won, every ended event it was a target of.
  for (const event of seed.events) {
    if (event.status !== 'ENDED' || !event.targetGradeList.includes('VELMO')) continue;
    event.participants.set(VELMO_MEMBER_ID, { at: t(addHours(new Date(event.startedAt), 24)), entries: 1 });
    event.winners.add(VELMO_MEMBER_ID);
  }

  // silver01 has an empty notification centre.
  for (let i = seed.notifications.length - 1; i >= 0; i--) {
    if (seed.notifications[i]?.userId === SILVER_MEMBER_ID) seed.notifications.splice(i, 1);
  }
  // velmo001 has more than a page of notifications of the last 30 days.
  let nextNotificationId = Math.max(0, ...seed.notifications.map((n) => n.id)) + 1;
  for (let i = 0; i < 12; i++) {
    const sent = atLocal(now, -(i * 2 + 1), 9 + (i % 9), 30);
    seed.notifications.push({
      id: nextNotificationId++,
      createdAt: t(addHours(sent, -1)),
      userId: VELMO_MEMBER_ID,
      title: `시즌권B 회원 안내 ${i + 1}`,
      content: '시즌권B 회원 전용 혜택을 확인해 보세요.',
      isSent: true,
      sentAt: t(sent),
      deeplinkPath: i % 2 === 0 ? 'radezozazurezeruz://notification/4' : null,
    });
  }

  let nextFaqId = Math.max(...seed.faqs.map((f) => f.id)) + 1;
  EXTRA_FAQS.forEach(([key, title, answer], i) => {
    const category = faqCategoryOf(key);
    seed.faqs.push({
      id: nextFaqId++,
      createdAt: t(atLocal(now, -80 + i, 11)),
      boardId: 2,
      categoryId: category.id,
      categoryKey: category.key,
      categoryName: category.value,
      title,
      content: `<p>${answer}</p>\n<p>더 궁금한 점은 고객센터(1588-0000)로 문의해 주세요.</p>`,
      isTopFix: false,
      createdName: '코르벨타마록스',
    });
  });
}
