/*
 * Holds the texts of the policy pages and renders one of them by name as a complete HTML document.
 * The texts are plain strings in a constant table, and policyPage looks up an entry, escapes its
 * headings and paragraphs, joins them into a body and passes that to page for the surrounding
 * layout. An unknown name gives null, leaving the reply to the caller.
 */
import { escapeHtml, page } from './layout';

/**
 * Both fields are plain text and are escaped on output, so markup written here would appear
 * literally on the page.
 */
interface Article {
  heading: string;
  paragraphs: string[];
}

interface Policy {
  title: string;
  /**
   * Free text shown after the operator's name, not a parsed date; the consent texts use it to say
   * that agreement is required.
   */
  effective: string;
  articles: Article[];
}

const OPERATOR = '주식회사 코르벨타마록스';

/**
 * The key is the name requested under /policy/, so renaming one breaks the links that point to it.
 */
export const POLICIES: Record<string, Policy> = {
  termsofservice: {
    title: '서비스 이용약관',
    effective: '시행일: 2025년 3월 1일',
    articles: [
      { heading: '제1조 (목적)', paragraphs: [`이 약관은 ${OPERATOR}(이하 "구단")가 제공하는 코르벨타마록스 모바일 앱 서비스의 이용 조건과 절차, 구단과 회원의 권리·의무를 정합니다.`] },
      { heading: '제2조 (정의)', paragraphs: ['"회원"이란 이 약관에 동의하고 본인인증을 거쳐 가입한 사람을 말합니다.', '"서비스"란 멤버십, 이벤트, 쿠폰, 티켓 예매 연결, 공지 및 알림 기능을 말합니다.'] },
      { heading: '제3조 (약관의 효력과 변경)', paragraphs: ['구단은 관련 법령을 위반하지 않는 범위에서 약관을 변경할 수 있으며, 변경 내용은 시행 7일 전부터 앱에 공지합니다.'] },
      { heading: '제4조 (서비스의 중단)', paragraphs: ['시스템 점검, 장애, 천재지변 등 부득이한 사유가 있으면 서비스의 전부 또는 일부를 일시 중단할 수 있습니다.'] },
      { heading: '제5조 (회원 탈퇴)', paragraphs: ['회원은 언제든지 설정 화면에서 탈퇴할 수 있으며, 탈퇴 시 보유한 쿠폰과 응모 내역은 복구되지 않습니다.'] },
    ],
  },
  privacy: {
    title: '개인정보 처리방침',
    effective: '시행일: 2025년 3월 1일',
    articles: [
      { heading: '1. 처리하는 개인정보 항목', paragraphs: ['필수: 이름, 생년월일, 성별, 휴대폰 번호, 아이디, 비밀번호, 본인확인 중복가입확인정보(DI)', '선택: 주소, 이메일 주소, 푸시 수신 토큰'] },
      { heading: '2. 처리 목적', paragraphs: ['회원 관리, 멤버십 혜택 제공, 이벤트 추첨 및 경품 발송, 고객 문의 응대에 이용합니다.'] },
      { heading: '3. 보유 기간', paragraphs: ['회원 탈퇴 시 지체 없이 파기합니다. 다만 관계 법령에 따라 보존이 필요한 정보는 해당 기간 동안 보관합니다.'] },
      { heading: '4. 정보주체의 권리', paragraphs: ['회원은 언제든지 자신의 개인정보를 조회·수정하거나 처리 정지를 요구할 수 있습니다.'] },
      { heading: '5. 개인정보 보호책임자', paragraphs: ['개인정보 보호책임자: 고객지원팀장 (privacy@corvel-tamaroks.example)'] },
    ],
  },
  termsofservicevelmo: {
    title: '벨모멤버십 회원약관',
    effective: '시행일: 개정판 (버전 2.0)',
    articles: [
      { heading: '제1조 (목적)', paragraphs: ['이 약관은 벨모멤버십 회원 등급별 혜택과 이용 조건을 정합니다.'] },
      { heading: '제2조 (회원 등급)', paragraphs: ['멤버십 등급은 일반, 선예매, 시즌권A, 시즌권B, 프리미엄으로 구분하며 구매한 멤버십 상품에 따라 부여합니다.'] },
      { heading: '제3조 (어린이 회원)', paragraphs: ['만 14세 미만 자녀는 보호자 계정에 가입코드를 등록하여 어린이 회원으로 참여할 수 있습니다.'] },
      { heading: '제4조 (혜택의 제한)', paragraphs: ['멤버십 혜택은 본인만 이용할 수 있으며 양도하거나 판매할 수 없습니다.'] },
    ],
  },
  privacycollection: {
    title: '개인정보 수집 및 이용 동의',
    effective: '필수 동의 항목',
    articles: [
      { heading: '수집 항목', paragraphs: ['이름, 생년월일, 성별, 휴대폰 번호, 아이디, 비밀번호, DI, 주소, 이메일 주소'] },
      { heading: '수집 및 이용 목적', paragraphs: ['회원 식별과 가입 의사 확인, 멤버십 카드 발급, 이벤트 및 쿠폰 제공'] },
      { heading: '보유 및 이용 기간', paragraphs: ['회원 탈퇴 시까지 (관계 법령에 따른 보존 기간은 예외)'] },
      { heading: '동의를 거부할 권리', paragraphs: ['동의를 거부할 수 있으나, 거부하면 회원가입이 불가합니다.'] },
    ],
  },
  privacydelegation: {
    title: '개인정보 처리업무 위탁 동의',
    effective: '필수 동의 항목',
    articles: [
      { heading: '수탁업체 및 위탁 업무', paragraphs: ['티켓링크: 티켓 예매 및 회원 연동', '본인확인기관: 휴대폰 및 아이핀 본인확인', '배송 대행사: 이벤트 경품 배송'] },
      { heading: '위탁 기간', paragraphs: ['위탁 계약 종료 시 또는 회원 탈퇴 시까지'] },
      { heading: '동의를 거부할 권리', paragraphs: ['동의를 거부할 수 있으나, 거부하면 회원가입이 불가합니다.'] },
    ],
  },
};

export function policyPage(name: string): string | null {
  // A plain object also inherits names such as "constructor"; checking own keys makes those return
  // null instead of reaching articles.map on something that is no policy.
  if (!Object.hasOwn(POLICIES, name)) return null;
  const policy = POLICIES[name];
  // page inserts the body as it is, so escaping has to happen here. It escapes title and subtitle
  // itself, which is why those are passed raw below: escaping twice would show "&amp;" to the
  // reader.
  const body = policy.articles
    .map((a) => `<h2>${escapeHtml(a.heading)}</h2>${a.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`)
    .join('\n');
  return page({ title: policy.title, subtitle: `${OPERATOR} · ${policy.effective}`, body });
}
