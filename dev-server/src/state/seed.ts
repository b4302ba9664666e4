import { createHash } from 'node:crypto';

import { addDays, addHours, atLocal, formatDateTime } from '../util/time';
import type {
  BbsPost,
  Child,
  ClubEvent,
  CouponDefinition,
  EventFile,
  EventStatus,
  Grade,
  IssuedCoupon,
  JoinCode,
  LoginStatus,
  Member,
  NotificationRecord,
  SeedAccount,
  SeedIdentity,
  Term,
  TermsContent,
} from './model';
import { hashPassword } from './password';
import { addNewsSeed } from './seedNews';
import { couponPageSeeds } from './seedCouponPages';

export interface Seed {
  members: Member[];
  children: Child[];
  joinCodes: JoinCode[];
  events: ClubEvent[];
  notices: BbsPost[];
  faqs: BbsPost[];
  couponDefinitions: CouponDefinition[];
  coupons: IssuedCoupon[];
  notifications: NotificationRecord[];
  terms: Term[];
  termsContents: TermsContent[];
  identities: SeedIdentity[];
  accounts: SeedAccount[];
}

export const FAQ_CATEGORIES = [
  { id: 1, key: 'MEMBERSHIP', value: '멤버십' },
  { id: 2, key: 'TICKET', value: '티켓' },
  { id: 3, key: 'EVENT', value: '이벤트' },
  { id: 4, key: 'ACCOUNT', value: '회원정보' },
  { id: 5, key: 'ETC', value: '기타' },
  // No entry is filed under it: the FAQ's empty list.
  { id: 6, key: 'GOODS', value: '구단상품' },
] as const;

export const GRADE_NAMES: readonly { key: string; value: string }[] = [
  { key: 'NORMAL', value: '일반' },
  { key: 'BRONZE', value: '브론즈' },
  { key: 'SILVER', value: '선예매' },
  { key: 'GOLD', value: '시즌권A' },
  { key: 'VELMO', value: '시즌권B' },
  { key: 'PREMIUM', value: '프리미엄' },
  { key: 'STAFF', value: '스태프' },
  { key: 'KIDS', value: '어린이' },
];

const ALL_GRADES = ['NORMAL', 'SILVER', 'GOLD', 'VELMO', 'PREMIUM'];

/** A stable, provider-looking duplicate-check value for a seeded person. */
function di(key: string): string {
  return createHash('sha512').update(`corvel-tamaroks-identity:${key}`).digest('base64').slice(0, 64);
}

function encodePath(path: string): string {
  return Buffer.from(path, 'utf8').toString('base64url');
}

export function createSeed(now: Date, seedPassword: string): Seed {
  const t = (d: Date): string => formatDateTime(d);
  const year = now.getFullYear();
  const seasonStart = t(new Date(year, 0, 1, 0, 0, 0));
  const seasonEnd = t(new Date(year, 11, 31, 23, 59, 59));
  const joined = (daysAgo: number): string => t(atLocal(now, -daysAgo, 10, 0));

  // ---------------------------------------------------------------- identities
  const under14Birthday = new Date(year - 10, now.getMonth(), 1);
  const identities: SeedIdentity[] = [
    {
      key: 'newAdult',
      label: '신규 가입자 (성인, 회원 아님)',
      name: '오세훈',
      birthday: '19950317',
      gender: 'M',
      di: di('newAdult'),
      phoneNumber: '01034567890',
      phoneCorp: 'SKT',
    },
    {
      key: 'newAdult2',
      label: '신규 가입자 2 (성인, 회원 아님)',
      name: '한소희',
      birthday: '19980823',
      gender: 'F',
      di: di('newAdult2'),
      phoneNumber: '01098765432',
      phoneCorp: 'KTF',
    },
    {
      key: 'under14',
      label: '만 14세 미만 어린이',
      name: '김하늘',
      birthday: `${under14Birthday.getFullYear()}${String(under14Birthday.getMonth() + 1).padStart(2, '0')}01`,
      gender: 'F',
      di: di('under14'),
      phoneNumber: '01055550101',
      phoneCorp: 'LGT',
    },
    {
      key: 'member',
      label: '기존 회원 김민준 (아이디 normal01, minjun77)',
      name: '김민준',
      birthday: '19900512',
      gender: 'M',
      di: di('member'),
      phoneNumber: '01012345678',
      phoneCorp: 'SKT',
    },
    {
      key: 'gold',
      label: '기존 회원 이서연 (아이디 goldfan01)',
      name: '이서연',
      birthday: '19870219',
      gender: 'F',
      di: di('gold'),
      phoneNumber: '01023456789',
      phoneCorp: 'KTF',
    },
    {
      key: 'dormant',
      label: '휴면 회원 윤채원 (아이디 sleepy01)',
      name: '윤채원',
      birthday: '19821104',
      gender: 'F',
      di: di('dormant'),
      phoneNumber: '01077778888',
      phoneCorp: 'LGT',
    },
  ];
  const identity = (key: string): SeedIdentity => {
    const found = identities.find((i) => i.key === key);
    if (!found) throw new Error(`seed identity ${key} is missing`);
    return found;
  };

  // ---------------------------------------------------------------- terms
  const termsContents: TermsContent[] = [
    {
      id: 10,
      createdAt: t(new Date(year - 2, 1, 1, 9)),
      termId: 1,
      content: '<p>벨모멤버십 회원약관 (2023년판)</p>',
      versionMajor: 1,
      versionMinor: 0,
      pagePath: 'policy/termsofservicevelmo',
    },
    {
      id: 11,
      createdAt: t(addDays(now, -20)),
      termId: 1,
      content: '<p>벨모멤버십 회원약관 (개정판): 멤버십 등급별 혜택과 어린이 회원 조항이 개정되었습니다.</p>',
      versionMajor: 2,
      versionMinor: 0,
      pagePath: 'policy/termsofservicevelmo',
    },
    {
      id: 20,
      createdAt: t(new Date(year - 2, 1, 1, 9)),
      termId: 2,
      content: '<p>개인정보 수집 및 이용 동의</p>',
      versionMajor: 1,
      versionMinor: 0,
      pagePath: 'policy/privacycollection',
    },
    {
      id: 30,
      createdAt: t(addDays(now, -20)),
      termId: 3,
      content: '<p>개인정보 처리업무 위탁 동의</p>',
      versionMajor: 1,
      versionMinor: 1,
      pagePath: 'policy/privacydelegation',
    },
    {
      id: 40,
      createdAt: t(addDays(now, -10)),
      termId: 4,
      content: '<p>개인정보 처리방침이 개정되어 안내드립니다.</p>',
      versionMajor: 3,
      versionMinor: 0,
      pagePath: 'policy/privacy',
    },
  ];
  const content = (id: number): TermsContent => termsContents.find((c) => c.id === id) as TermsContent;
  const terms: Term[] = [
    {
      id: 1,
      createdAt: t(new Date(year - 2, 1, 1, 9)),
      type: 'VELMO_MEMBERSHIP',
      title: '벨모멤버십 회원약관',
      description: '벨모멤버십 서비스 이용에 관한 약관입니다.',
      order: 1,
      isNotice: false,
      isAgreement: true,
      isMembership: true,
      isRequired: true,
      isActivated: true,
      isJoin: true,
      current: content(11),
    },
    {
      id: 2,
      createdAt: t(new Date(year - 2, 1, 1, 9)),
      type: 'PRIVACY_COLLECTION',
      title: '개인정보 수집 및 이용 동의',
      description: '회원 가입과 멤버십 운영을 위한 개인정보 수집 및 이용에 관한 동의입니다.',
      order: 2,
      isNotice: false,
      isAgreement: true,
      isMembership: false,
      isRequired: true,
      isActivated: true,
      isJoin: true,
      current: content(20),
    },
    {
      id: 3,
      createdAt: t(new Date(year - 2, 1, 1, 9)),
      type: 'PRIVACY_DELEGATION',
      title: '개인정보 처리업무 위탁 동의',
      description: '티켓 예매와 경품 배송을 위한 개인정보 처리업무 위탁에 관한 동의입니다.',
      order: 3,
      isNotice: false,
      isAgreement: true,
      isMembership: false,
      isRequired: true,
      isActivated: true,
      isJoin: true,
      current: content(30),
    },
    {
      id: 4,
      createdAt: t(addDays(now, -10)),
      type: 'PRIVACY_POLICY',
      title: '개인정보 처리방침 개정 안내',
      description: '동의가 필요하지 않은 안내 항목입니다.',
      order: 4,
      isNotice: true,
      isAgreement: false,
      isMembership: false,
      isRequired: false,
      isActivated: true,
      isJoin: false,
      current: content(40),
    },
  ];
  const currentTerms = [11, 20, 30, 40];

  // ---------------------------------------------------------------- members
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
        di: di('premium'),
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
        di: di('velmo'),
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
        di: di('silver'),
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
        di: di('newterms'),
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

  // ---------------------------------------------------------------- events
  let fileId = 1;
  const files = (eventId: number, caption: string, contentPages: number, seed: number): EventFile[] => {
    const list: EventFile[] = [];
    const add = (displayType: 'APP_BANNER' | 'CONTENT', name: string, lines: string[], kind: 'banner' | 'content'): void => {
      const path = `event/${eventId}/${name}`;
      list.push({
        id: fileId++,
        eventId,
        displayType,
        name,
        path,
        pathEncoded: encodePath(path),
        mimeType: 'image/png',
        createdAt: t(addDays(now, -60)),
        artwork: { kind, seed: seed + list.length, lines },
      });
    };
    add('APP_BANNER', 'banner.png', [caption, `EVENT ${String(eventId).padStart(2, '0')}`], 'banner');
    for (let p = 1; p <= contentPages; p++) {
      add('CONTENT', `content_${p}.png`, [caption, `PAGE ${p}`], 'content');
    }
    return list;
  };
  interface EventSeed {
    id: number;
    title: string;
    caption: string;
    status: EventStatus;
    start: Date;
    end: Date;
    targets: string[];
    eventType?: string;
    winnerMaxCount?: number;
    isWinnerByGrade?: boolean;
    pages?: number;
    body: string;
    participants?: [memberId: number, entries: number][];
    winners?: number[];
  }
  const html = (lead: string, items: string[]): string =>
    `<p><strong>${lead}</strong></p><p>참여 방법</p><ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>` +
    '<p>유의사항<br>당첨자는 알림과 쿠폰함으로 안내드립니다.\n경품은 양도 및 현금 교환이 불가합니다.</p>';
  const eventSeeds: EventSeed[] = [
    {
      id: 1,
      title: `${year} 시즌 홈 개막 시리즈 응원 이벤트`,
      caption: 'OPENING SERIES',
      status: 'ONGOING',
      start: atLocal(now, -5, 10),
      end: atLocal(now, 10, 23, 59),
      targets: ALL_GRADES,
      pages: 2,
      winnerMaxCount: 100,
      body: html('개막 시리즈 기간 동안 응원에 참여하고 선수 친필 사인볼을 받아가세요.', [
        '이벤트 참여하기 버튼을 눌러 응모합니다.',
        '추첨을 통해 100명에게 사인볼을 드립니다.',
      ]),
    },
    {
      id: 2,
      title: '시즌권 회원 전용 선수 사인회 응모',
      caption: 'FAN SIGNING',
      status: 'ONGOING',
      start: atLocal(now, -2, 9),
      end: atLocal(now, 5, 18),
      targets: ['GOLD', 'VELMO', 'PREMIUM'],
      pages: 1,
      winnerMaxCount: 30,
      isWinnerByGrade: true,
      body: html('시즌권 회원만 응모할 수 있는 선수 사인회입니다.', ['등급별로 당첨자를 선정합니다.']),
      participants: [[2, 1]],
    },
    {
      id: 3,
      title: '어린이 회원 그라운드 체험 교실',
      caption: 'KIDS CLINIC',
      status: 'ONGOING',
      start: atLocal(now, -1, 9),
      end: atLocal(now, 14, 18),
      targets: ['KIDS'],
      pages: 1,
      winnerMaxCount: 50,
      body: html('어린이 회원과 함께 그라운드에서 선수들에게 야구를 배워보세요.', [
        '등록된 자녀 수만큼 자동으로 응모됩니다.',
        '보호자 1인 동반이 필요합니다.',
      ]),
    },
    {
      id: 4,
      title: '선예매 회원 더블 포인트 적립',
      caption: 'DOUBLE POINT',
      status: 'ONGOING',
      start: atLocal(now, -3, 0),
      end: atLocal(now, 3, 23, 59),
      targets: ['SILVER'],
      pages: 1,
      eventType: 'PARTICIPATION',
      winnerMaxCount: 0,
      body: html('선예매 회원이 이벤트 기간에 예매하면 포인트를 두 배로 적립해 드립니다.', ['응모 후 예매하시면 자동 적립됩니다.']),
    },
    {
      id: 5,
      title: '응원가 챌린지 인증 이벤트',
      caption: 'CHEER CHALLENGE',
      status: 'ONGOING',
      start: atLocal(now, -20, 10),
      end: atLocal(now, -1, 18),
      targets: ALL_GRADES,
      winnerMaxCount: 20,
      body: html('응원가 챌린지 영상을 인증해 주세요. (기간 종료, 결과 집계 중)', ['SNS에 해시태그와 함께 업로드합니다.']),
      participants: [[2, 1]],
    },
    {
      id: 6,
      title: '여름 홈경기 유니폼 증정 이벤트',
      caption: 'SUMMER UNIFORM',
      status: 'UPCOMING',
      start: atLocal(now, 7, 10),
      end: atLocal(now, 21, 18),
      targets: ALL_GRADES,
      pages: 1,
      winnerMaxCount: 200,
      body: html('여름 홈경기 기간 동안 한정판 유니폼을 드립니다.', ['이벤트 시작 후 응모할 수 있습니다.']),
    },
    {
      id: 7,
      title: '프리미엄 라운지 시즌 초대권',
      caption: 'PREMIUM LOUNGE',
      status: 'UPCOMING',
      start: atLocal(now, 3, 10),
      end: atLocal(now, 10, 18),
      targets: ['PREMIUM'],
      winnerMaxCount: 10,
      body: html('프리미엄 회원을 라운지 시즌 행사에 초대합니다.', ['동반 1인까지 입장 가능합니다.']),
    },
    {
      id: 8,
      title: '어린이 시구자 모집',
      caption: 'KIDS FIRST PITCH',
      status: 'UPCOMING',
      start: atLocal(now, 14, 10),
      end: atLocal(now, 28, 18),
      targets: ['KIDS'],
      pages: 1,
      winnerMaxCount: 5,
      body: html('홈경기 시구자로 어린이 회원을 모집합니다.', ['자녀 수만큼 자동으로 응모됩니다.']),
    },
    {
      id: 9,
      title: '봄맞이 직관 인증샷 이벤트',
      caption: 'SPRING PHOTO',
      status: 'ENDED',
      start: atLocal(now, -40, 10),
      end: atLocal(now, -25, 18),
      targets: ALL_GRADES,
      pages: 1,
      winnerMaxCount: 50,
      body: html('경기장 직관 인증샷을 올려주신 분들 중 추첨하여 교환권을 드렸습니다.', ['당첨자 발표가 완료되었습니다.']),
      participants: [
        [2, 1],
        [3, 1],
      ],
      winners: [2],
    },
    {
      id: 10,
      title: '어린이 회원 사인볼 증정',
      caption: 'KIDS SIGNED BALL',
      status: 'ENDED',
      start: atLocal(now, -35, 10),
      end: atLocal(now, -30, 18),
      targets: ['KIDS'],
      winnerMaxCount: 30,
      body: html('어린이 회원에게 선수 사인볼을 드렸습니다.', ['당첨자 발표가 완료되었습니다.']),
      participants: [[2, 2]],
    },
    {
      id: 11,
      title: '시즌권 회원 스프링캠프 영상 공개',
      caption: 'SPRING CAMP',
      status: 'ENDED',
      start: atLocal(now, -50, 10),
      end: atLocal(now, -45, 18),
      targets: ['GOLD', 'VELMO'],
      winnerMaxCount: 100,
      body: html('시즌권 회원 대상 스프링캠프 미공개 영상 시청권 추첨 이벤트였습니다.', ['당첨자 발표가 완료되었습니다.']),
      participants: [[2, 1]],
      winners: [2],
    },
    {
      id: 12,
      title: '개막 전 팬 미팅 사전 응모',
      caption: 'FAN MEETING',
      status: 'ENDED',
      start: atLocal(now, -58, 10),
      end: atLocal(now, -52, 18),
      targets: ['PREMIUM'],
      winnerMaxCount: 20,
      body: html('프리미엄 회원 대상 개막 전 팬 미팅 사전 응모였습니다.', ['당첨자 발표가 완료되었습니다.']),
      participants: [[3, 1]],
      winners: [3],
    },
  ];
  for (let n = 1; n <= 14; n++) {
    eventSeeds.push({
      id: 12 + n,
      title: `지난 주중 홈경기 응원 이벤트 #${n}`,
      caption: 'WEEKDAY CHEER',
      status: 'ENDED',
      start: atLocal(now, -60 - n * 7, 10),
      end: atLocal(now, -56 - n * 7, 18),
      targets: n % 3 === 0 ? ['GOLD', 'VELMO', 'PREMIUM'] : ALL_GRADES,
      winnerMaxCount: 10,
      body: html(`주중 홈경기 응원 이벤트 ${n}회차가 종료되었습니다.`, ['당첨자 발표가 완료되었습니다.']),
      participants: n <= 2 ? [[2, 1]] : [],
    });
  }
  const events: ClubEvent[] = eventSeeds.map((s) => ({
    id: s.id,
    createdAt: t(addDays(s.start, -7)),
    title: s.title,
    content: s.body,
    eventType: s.eventType ?? 'LOTTERY',
    winnerMaxCount: s.winnerMaxCount ?? 10,
    isWinnerByGrade: s.isWinnerByGrade ?? false,
    startedAt: t(s.start),
    endedAt: t(s.end),
    status: s.status,
    createdName: '코르벨타마록스 마케팅팀',
    targetGradeList: [...s.targets],
    // Older events share three banner designs, so the picture cache stays small.
    files: files(s.id, s.caption, s.pages ?? 0, s.id > 12 ? s.id % 3 : s.id),
    participants: new Map((s.participants ?? []).map(([id, entries]) => [id, { at: t(addDays(s.start, 1)), entries }])),
    winners: new Set(s.winners ?? []),
  }));

  // ---------------------------------------------------------------- notices and FAQ
  const noticeTitles = [
    '홈경기 입장 게이트 운영 시간 변경 안내',
    '우천 취소 경기 환불 안내',
    '주차장 사전 정산 서비스 시행 안내',
    '원정 응원단 모집 안내',
    '구단 스토어 휴점 안내',
    '어린이 회원 가입코드 배부 일정 안내',
    '모바일 앱 서비스 점검 안내',
    '홈경기 먹거리 매장 입점 안내',
    '시즌권 좌석 변경 신청 안내',
    '경기장 내 반입 금지 물품 안내',
    '응원단 공연 일정 안내',
    '팬 사인회 당첨자 발표',
    '개인정보 처리방침 개정 사전 안내',
    '멤버십 카드 발급 일정 안내',
    '주중 홈경기 할인 행사 안내',
    '홈경기 대중교통 이용 안내',
    '구장 투어 프로그램 운영 안내',
    '분실물 보관 및 찾는 방법 안내',
    '장애인 편의시설 이용 안내',
    '경기 시작 시간 변경 안내',
    '선예매 일정 안내',
    '시즌 개막 기념 굿즈 판매 안내',
  ];
  const noticeHtml = (title: string): string =>
    `<p>안녕하세요, 코르벨타마록스입니다.</p><p>${title}를 드립니다.</p>` +
    '<p>자세한 내용은 아래를 확인해 주시기 바랍니다.<br>문의: 고객센터 1588-0000 (평일 10:00~18:00)</p>' +
    '<ul><li>대상: 코르벨타마록스 멤버십 회원</li><li>적용: 공지일부터</li></ul>';
  const notices: BbsPost[] = [
    { title: `[필수] ${year} 시즌 멤버십 혜택 안내`, daysAgo: 30 },
    { title: '코르벨타마록스파크 입장 시 유의사항', daysAgo: 45 },
    { title: '[중요] 개인정보 처리방침 개정 안내', daysAgo: 10 },
  ]
    .map((p, i) => ({ ...p, isTopFix: true, id: i + 1 }))
    .concat(noticeTitles.map((title, i) => ({ title, daysAgo: 1 + i * 3, isTopFix: false, id: i + 4 })))
    .map((p) => ({
      id: p.id,
      createdAt: t(atLocal(now, -p.daysAgo, 9, 30)),
      boardId: 1,
      categoryId: 0,
      categoryKey: 'NOTICE',
      categoryName: '공지사항',
      title: p.title,
      content: noticeHtml(p.title.replace(/^\[[^\]]+\]\s*/, '')),
      isTopFix: p.isTopFix,
      createdName: '코르벨타마록스',
    }));
  const faqSeeds: [string, string, string][] = [
    ['MEMBERSHIP', '멤버십 등급은 어떻게 구분되나요?', '일반, 선예매, 시즌권A, 시즌권B, 프리미엄 등급이 있으며 구매하신 멤버십 상품에 따라 정해집니다.'],
    ['MEMBERSHIP', '멤버십 카드는 어디에서 확인하나요?', '앱의 전체 메뉴에서 내 정보를 누르면 모바일 멤버십 카드를 확인할 수 있습니다.'],
    ['MEMBERSHIP', '어린이 회원은 어떻게 등록하나요?', '구단에서 받은 가입코드를 어린이회원 등록 화면에 입력하면 등록됩니다.'],
    ['TICKET', '티켓 예매는 어디에서 하나요?', '홈 화면의 티켓 예매를 누르면 티켓링크로 연결되어 예매할 수 있습니다.'],
    ['TICKET', '예매한 티켓을 취소하고 싶어요.', '경기 시작 2시간 전까지 티켓링크에서 취소할 수 있으며 취소 수수료가 부과될 수 있습니다.'],
    ['TICKET', '우천으로 경기가 취소되면 어떻게 되나요?', '인터넷, 앱, 전화로 예매한 티켓은 자동으로 일괄 취소되고 환불됩니다.'],
    ['EVENT', '이벤트 당첨은 어떻게 확인하나요?', '전체 메뉴의 이벤트 응모 내역에서 당첨된 이벤트를 확인할 수 있습니다.'],
    ['EVENT', '이벤트 응모를 취소할 수 있나요?', '이벤트가 종료되기 전이라면 이벤트 상세 화면에서 참여를 취소할 수 있습니다.'],
    ['EVENT', '당첨 쿠폰은 어디에 있나요?', '당첨 쿠폰은 쿠폰함에 자동으로 발급됩니다.'],
    ['ACCOUNT', '아이디를 잊어버렸어요.', '로그인 화면의 아이디 찾기에서 본인인증 후 아이디를 확인할 수 있습니다.'],
    ['ACCOUNT', '휴면 계정은 어떻게 해제하나요?', '로그인 화면의 계정활성화에서 아이디 확인과 본인인증을 거치면 해제됩니다.'],
    ['ACCOUNT', '회원 탈퇴는 어떻게 하나요?', '설정 화면의 회원탈퇴에서 안내 사항을 확인한 뒤 탈퇴할 수 있습니다.'],
    ['ETC', '구장 주차는 가능한가요?', '경기 당일 구장 주차장은 사전 정산 후 이용할 수 있습니다.'],
    ['ETC', '분실물은 어디에서 찾나요?', '경기장 1층 고객센터에서 분실물을 보관하고 있습니다.'],
    ['ETC', '앱 알림이 오지 않아요.', '설정 화면의 푸시 알림 수신 동의와 휴대폰의 알림 설정을 확인해 주세요.'],
  ];
  const faqs: BbsPost[] = faqSeeds.map(([key, title, answer], i) => {
    const category = FAQ_CATEGORIES.find((c) => c.key === key) ?? FAQ_CATEGORIES[4];
    return {
      id: 101 + i,
      createdAt: t(atLocal(now, -100 + i, 11)),
      boardId: 2,
      categoryId: category.id,
      categoryKey: category.key,
      categoryName: category.value,
      title,
      content: `<p>${answer}</p><p>더 궁금한 점은 고객센터(1588-0000)로 문의해 주세요.</p>`,
      isTopFix: false,
      createdName: '코르벨타마록스',
    };
  });

  // ---------------------------------------------------------------- coupons
  const couponDefinitions: CouponDefinition[] = [
    { id: 1, name: '홈경기 예매 20% 할인 쿠폰', couponType: 'DISCOUNT', issuer: '코르벨타마록스', valueType: 'RATE', value: 20, isChild: false, description: '홈경기 1매 예매 시 20% 할인' },
    { id: 2, name: '주중 경기 3,000원 할인 쿠폰', couponType: 'DISCOUNT', issuer: '코르벨타마록스', valueType: 'AMOUNT', value: 3000, isChild: false, description: '주중 홈경기 예매 시 3,000원 할인' },
    { id: 3, name: '구단 스토어 응원 타월 교환권', couponType: 'EXCHANGE', issuer: '코르벨타마록스 스토어', valueType: 'ITEM', value: 1, isChild: false, description: '구단 스토어에서 응원 타월 1개로 교환' },
    { id: 4, name: '매점 음료 교환권', couponType: 'EXCHANGE', issuer: '코르벨타마록스파크 매점', valueType: 'ITEM', value: 1, isChild: false, description: '구장 매점에서 음료 1잔으로 교환' },
    { id: 5, name: '어린이 회원 기념품 교환권', couponType: 'EXCHANGE', issuer: '코르벨타마록스 스토어', valueType: 'ITEM', value: 1, isChild: true, description: '어린이 회원 기념품 1개로 교환' },
    { id: 6, name: '어린이 회원 입장권 50% 할인', couponType: 'DISCOUNT', issuer: '코르벨타마록스', valueType: 'RATE', value: 50, isChild: true, description: '어린이 회원 입장권 1매 50% 할인' },
  ].map((c) => ({ ...c, createdAt: t(new Date(year, 0, 2, 9)) }) as CouponDefinition);
  let couponSeq = 1;
  const coupon = (
    userId: number,
    couponId: number,
    status: IssuedCoupon['status'],
    validFrom: Date,
    validTo: Date,
    usedAt: Date | null = null,
  ): IssuedCoupon => {
    const id = couponSeq++;
    const digits = createHash('sha1').update(`coupon:${id}`).digest('hex').toUpperCase();
    return {
      id,
      createdAt: t(validFrom),
      couponId,
      userId,
      couponNumber: `CT${year % 100}-${digits.slice(0, 4)}-${digits.slice(4, 8)}-${digits.slice(8, 12)}`,
      season: year,
      validFrom: t(validFrom),
      validTo: t(validTo),
      usedAt: usedAt ? t(usedAt) : null,
      status,
    };
  };
  const from = atLocal(now, -10, 0);
  const to = atLocal(now, 60, 23, 59);
  const coupons: IssuedCoupon[] = [
    coupon(2, 1, 'ASSIGNED', from, to),
    coupon(2, 2, 'ASSIGNED', from, to),
    coupon(2, 6, 'ASSIGNED', from, to),
    coupon(2, 1, 'USED', atLocal(now, -40, 0), atLocal(now, 20, 23, 59), atLocal(now, -5, 14)),
    coupon(2, 3, 'ASSIGNED', from, to),
    // Not yet swept to EXPIRED: using it is refused as an expired coupon would be.
    coupon(2, 4, 'ASSIGNED', atLocal(now, -30, 0), atLocal(now, -2, 23, 59)),
    coupon(2, 5, 'USED', atLocal(now, -30, 0), to, atLocal(now, -3, 19)),
    coupon(2, 4, 'EXPIRED', atLocal(now, -90, 0), atLocal(now, -30, 23, 59)),
    coupon(1, 2, 'ASSIGNED', from, to),
    coupon(1, 3, 'ASSIGNED', from, to),
    coupon(3, 1, 'ASSIGNED', from, to),
    coupon(3, 1, 'ASSIGNED', from, to),
    coupon(3, 4, 'ASSIGNED', from, to),
    coupon(4, 2, 'ASSIGNED', from, to),
  ];
  coupons.push(...couponPageSeeds().map(([userId, couponId]) => coupon(userId, couponId, 'ASSIGNED', from, to)));

  // ---------------------------------------------------------------- notifications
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

  addNewsSeed({ events, faqs, notifications }, now, (key) => FAQ_CATEGORIES.find((c) => c.key === key) ?? FAQ_CATEGORIES[4]);

  return {
    members,
    children,
    joinCodes,
    events,
    notices,
    faqs,
    couponDefinitions,
    coupons,
    notifications,
    terms,
    termsContents,
    identities,
    accounts,
  };
}
