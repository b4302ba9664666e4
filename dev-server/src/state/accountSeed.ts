import { addHours, atLocal, clubDate, clubParts, formatDateTime } from '../util/time';
import type { ContentSeed } from './contentSeed';
import type { Child, Grade, JoinCode, LoginStatus, Member, NotificationRecord, SeedAccount, SeedIdentity } from './model';
import { seedDi, seedIdentity, type PageSeed } from './pageSeed';
import { hashPassword } from './password';

export interface AccountSeed {
  members: Member[];
  accounts: SeedAccount[];
  children: Child[];
  joinCodes: JoinCode[];
  notifications: NotificationRecord[];
}

/**
 * Members of every kind the app's screens need (see the README's account table), with children,
 * join codes and notification centres:
 * - `velmo001`: more than one page of notifications of the last 30 days;
 * - `silver01`: no notifications at all.
 */
const VELMO_MEMBER_ID = 4;
const SILVER_MEMBER_ID = 5;

export function accountSeed(now: Date, seedPassword: string, pages: PageSeed, content: ContentSeed): AccountSeed {
  const t = (d: Date): string => formatDateTime(d);
  const year = clubParts(now).year;
  const seasonStart = t(clubDate(year, 0, 1, 0, 0, 0));
  const seasonEnd = t(clubDate(year, 11, 31, 23, 59, 59));
  const joined = (daysAgo: number): string => t(atLocal(now, -daysAgo, 10, 0));
  const identity = (key: string): SeedIdentity => seedIdentity(pages, key);
  const currentTerms = content.currentTermsContentIds;

  const passwordHash = (): string => hashPassword(seedPassword);
  interface MemberSeed {
    id: number;
    loginId: string;
    purpose: string;
    who: SeedIdentity | { name: string; birthday: string; gender: 'M' | 'F'; di: string; phoneNumber: string };
    grade: Grade;
    status?: LoginStatus;
    failedCount?: number;
    isActivated?: boolean;
    seatNumber?: string | null;
    postalCode: string;
    address: string;
    email: string;
    agreed?: number[];
    daysAgo: number;
    isReceivedPush?: boolean;
  }
  const memberSeeds: MemberSeed[] = [
    {
      id: 1,
      loginId: 'normal01',
      purpose: '일반(NORMAL) 회원. 자녀 없음, 티켓 예매 카드 없음',
      who: identity('member'),
      grade: 'NORMAL',
      postalCode: '06236',
      address: '서울 강남구 테헤란로 152 (역삼동)',
      email: 'minjun.kim@naver.com',
      daysAgo: 400,
    },
    {
      id: 2,
      loginId: 'goldfan01',
      purpose: '시즌권A(GOLD) 회원. 자녀 2명 등록, 쿠폰·응모/당첨 내역·알림 다수',
      who: identity('gold'),
      grade: 'GOLD',
      seatNumber: '1루 테이블석 112구역 5열 7번',
      postalCode: '21565',
      address: '인천 남동구 예술로 198 (구월동)',
      email: 'seoyeon.lee@gmail.com',
      daysAgo: 900,
    },
    {
      id: 3,
      loginId: 'premium01',
      purpose: '프리미엄(PREMIUM) 회원. 동의가 필요 없는 안내 약관 1건 미확인',
      who: {
        name: '박지호',
        birthday: '19791130',
        gender: 'M',
        di: seedDi('premium'),
        phoneNumber: '01045671234',
      },
      grade: 'PREMIUM',
      seatNumber: '프리미엄석 A구역 1열 3번',
      postalCode: '13494',
      address: '경기 성남시 분당구 판교역로 235 (삼평동)',
      email: 'jiho.park@daum.net',
      agreed: [11, 20, 30],
      daysAgo: 1200,
    },
    {
      id: 4,
      loginId: 'velmo001',
      purpose: '시즌권B(VELMO) 회원. 티켓 예매 카드와 VELMO 등급 아이콘',
      who: {
        name: '최유나',
        birthday: '19930708',
        gender: 'F',
        di: seedDi('velmo'),
        phoneNumber: '01056789012',
      },
      grade: 'VELMO',
      seatNumber: '3루 응원석 305구역 12열 4번',
      postalCode: '48058',
      address: '부산 해운대구 센텀중앙로 79 (우동)',
      email: 'yuna.choi@kakao.com',
      daysAgo: 300,
      isReceivedPush: false,
    },
    {
      id: 5,
      loginId: 'silver01',
      purpose: '선예매(SILVER) 회원',
      who: {
        name: '정하준',
        birthday: '20010415',
        gender: 'M',
        di: seedDi('silver'),
        phoneNumber: '01067890123',
      },
      grade: 'SILVER',
      postalCode: '34126',
      address: '대전 유성구 대학로 99 (궁동)',
      email: 'hajun.jung@naver.com',
      daysAgo: 200,
    },
    {
      id: 6,
      loginId: 'newterms01',
      purpose: '약관 재동의 대상 회원. 필수 약관 2건 미동의 → 로그인 후 약관 동의 화면',
      who: {
        name: '강도윤',
        birthday: '19850603',
        gender: 'M',
        di: seedDi('newterms'),
        phoneNumber: '01078901234',
      },
      grade: 'SILVER',
      postalCode: '61475',
      address: '광주 동구 금남로 245 (금남로1가)',
      email: 'doyoon.kang@gmail.com',
      agreed: [10, 20, 40],
      daysAgo: 800,
    },
    {
      id: 7,
      loginId: 'sleepy01',
      purpose: '휴면 계정. 로그인 불가 → 계정활성화 화면에서 활성화 후 로그인',
      who: identity('dormant'),
      grade: 'GOLD',
      status: 'INACTIVE',
      isActivated: false,
      postalCode: '41940',
      address: '대구 중구 공평로 88 (동인동1가)',
      email: 'chaewon.yoon@hanmail.net',
      daysAgo: 1500,
    },
    {
      id: 8,
      loginId: 'minjun77',
      purpose: '김민준의 두 번째 아이디. 비밀번호 5회 오류로 잠김 → 비밀번호 찾기로 해제',
      who: identity('member'),
      grade: 'NORMAL',
      status: 'LOCKED',
      failedCount: 5,
      postalCode: '06236',
      address: '서울 강남구 테헤란로 152 (역삼동)',
      email: 'minjun77@naver.com',
      daysAgo: 2000,
    },
  ];
  const members: Member[] = memberSeeds.map((s) => {
    const createdAt = joined(s.daysAgo);
    const b = s.who.birthday;
    const phone = s.who.phoneNumber;
    return {
      id: s.id,
      createdAt,
      updatedAt: null,
      name: s.who.name,
      birthday: `${b.slice(0, 4)}-${b.slice(4, 6)}-${b.slice(6, 8)}`,
      postalCode: s.postalCode,
      address: s.address,
      phonePrefix: phone.slice(0, 3),
      phoneMiddle: phone.slice(3, 7),
      phoneSuffix: phone.slice(7),
      email: s.email,
      gender: s.who.gender === 'F' ? 'FEMALE' : 'MALE',
      di: s.who.di,
      isVerified: true,
      login: {
        id: 100 + s.id,
        loginId: s.loginId,
        passwordHash: passwordHash(),
        passwordChangedAt: createdAt,
        failedCount: s.failedCount ?? 0,
        status: s.status ?? 'ACTIVE',
        createdAt,
        updatedAt: null,
      },
      membership: {
        id: 2000 + s.id,
        grade: s.grade,
        startedAt: seasonStart,
        endedAt: seasonEnd,
        isActivated: s.isActivated ?? true,
        seatNumber: s.seatNumber ?? null,
        createdAt,
      },
      settings: { id: 300 + s.id, isReceivedEmail: true, isReceivedSms: false, isReceivedPush: s.isReceivedPush ?? true },
      agreedTermsContentIds: new Set(s.agreed ?? currentTerms),
      pushTokens: [],
      cardType: 'CARD',
    };
  });
  const accounts: SeedAccount[] = memberSeeds.map((s) => ({ loginId: s.loginId, password: seedPassword, purpose: s.purpose }));

  // ---------------------------------------------------------------- children and join codes
  const children: Child[] = [
    {
      id: 1,
      childId: 501,
      userId: 2,
      joinCode: 'JR-2001',
      joinNumber: `K${year}00101`,
      createdName: '이서연',
      createdAt: joined(120),
    },
    {
      id: 2,
      childId: 502,
      userId: 2,
      joinCode: 'JR-2002',
      joinNumber: `K${year}00102`,
      createdName: '이서연',
      createdAt: joined(119),
    },
  ];
  const childNames = ['김도담', '이한결', '박나래', '최보람', '정가온', '강하람', '윤다온', '장새봄', '임이든', '한누리'];
  const joinCodes: JoinCode[] = [
    { code: 'JR-2001', season: year, childName: '이지우', usedBy: 2 },
    { code: 'JR-2002', season: year, childName: '이지안', usedBy: 2 },
    ...childNames.map((childName, i) => ({ code: `JR-${1001 + i}`, season: year, childName, usedBy: null })),
    { code: 'JR-0901', season: year - 1, childName: '송시우', usedBy: null },
  ];

  const templates: [string, string, string | null][] = [
    ['새로운 이벤트가 시작되었어요', '홈 개막 시리즈 응원 이벤트에 참여해 보세요.', 'radezozazurezeruz://event/1'],
    ['이벤트 당첨을 축하드립니다!', '봄맞이 직관 인증샷 이벤트에 당첨되었습니다. 쿠폰함을 확인해 주세요.', 'radezozazurezeruz://eventwin/9'],
    ['새 공지사항', '우천 취소 경기 환불 안내가 등록되었습니다.', 'radezozazurezeruz://notification/5'],
    ['진행 중인 이벤트', '지금 참여할 수 있는 이벤트를 확인해 보세요.', 'radezozazurezeruz://event'],
    ['응모 내역 안내', '이번 주 응모한 이벤트 결과를 확인해 보세요.', 'radezozazurezeruz://eventwin'],
    ['공지사항 안내', '새로운 공지사항을 확인해 보세요.', 'radezozazurezeruz://notification'],
    ['경기 일정 변경 안내', '이번 주 토요일 경기 시작 시간이 17시로 변경되었습니다.', null],
    ['시즌권 회원 사인회', '시즌권 회원 전용 선수 사인회 응모가 시작되었습니다.', 'radezozazurezeruz://event/2'],
  ];
  const notifications: NotificationRecord[] = [];
  let notificationId = 1;
  for (const member of members) {
    const days = [0, 1, 2, 3, 5, 6, 8, 9, 11, 13, 14, 16, 18, 19, 21, 22, 24, 26, 27, 29, 35, 42, 55];
    days.forEach((daysAgo, i) => {
      const [title, text, link] = templates[i % templates.length];
      const sent = daysAgo === 0 ? addHours(now, -1) : atLocal(now, -daysAgo, 11 + (i % 8), 0);
      notifications.push({
        id: notificationId++,
        createdAt: t(addHours(sent, -1)),
        userId: member.id,
        title,
        content: text,
        isSent: true,
        sentAt: t(sent),
        deeplinkPath: link,
      });
    });
  }

  // silver01 has an empty notification centre.
  for (let i = notifications.length - 1; i >= 0; i--) {
    if (notifications[i]?.userId === SILVER_MEMBER_ID) notifications.splice(i, 1);
  }
  // velmo001 has more than a page of notifications of the last 30 days.
  let nextNotificationId = Math.max(0, ...notifications.map((n) => n.id)) + 1;
  for (let i = 0; i < 12; i++) {
    const sent = atLocal(now, -(i * 2 + 1), 9 + (i % 9), 30);
    notifications.push({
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

  return { members, accounts, children, joinCodes, notifications };
}
