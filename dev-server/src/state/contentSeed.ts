import { addDays, atLocal, clubDate, clubParts, formatDateTime } from '../util/time';
import type { BbsPost, Term, TermsContent } from './model';

export interface ContentSeed {
  terms: Term[];
  termsContents: TermsContent[];
  /** Ids of the current terms contents, which a member agreed to unless seeded otherwise. */
  currentTermsContentIds: number[];
  notices: BbsPost[];
  faqs: BbsPost[];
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

// More than one page of FAQ under "전체"; the category "구단상품" holds none.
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

const faqCategoryOf = (key: string): (typeof FAQ_CATEGORIES)[number] => FAQ_CATEGORIES.find((c) => c.key === key) ?? FAQ_CATEGORIES[4];

export function contentSeed(now: Date): ContentSeed {
  const t = (d: Date): string => formatDateTime(d);
  const year = clubParts(now).year;

  const termsContents: TermsContent[] = [
    {
      id: 10,
      createdAt: t(clubDate(year - 2, 1, 1, 9)),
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
      createdAt: t(clubDate(year - 2, 1, 1, 9)),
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
      createdAt: t(clubDate(year - 2, 1, 1, 9)),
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
      createdAt: t(clubDate(year - 2, 1, 1, 9)),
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
      createdAt: t(clubDate(year - 2, 1, 1, 9)),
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
  const currentTermsContentIds = [11, 20, 30, 40];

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
    const category = faqCategoryOf(key);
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

  let nextFaqId = Math.max(...faqs.map((f) => f.id)) + 1;
  EXTRA_FAQS.forEach(([key, title, answer], i) => {
    const category = faqCategoryOf(key);
    faqs.push({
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

  return { terms, termsContents, currentTermsContentIds, notices, faqs };
}
