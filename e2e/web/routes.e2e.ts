import { expect, test } from '@playwright/test';
import { backend, mainTab, openOnboarded, signIn } from './support';

const NOT_FOUND = '컨텐츠를 찾을 수 없습니다.';

// Address opened directly by a signed-in member → what the page shows (and the address it shows
// it at, when that is not the one opened).
const ROUTES: [string, string, string?][] = [
  // The launch page for the splash wait, then where this session starts.
  ['/splash', '홈 화면', '/'],
  ['/signup', '안녕하세요.'],
  ['/password_find', '비밀번호 찾기'],
  ['/activation', '계정 활성화'],
  ['/id_find', '아이디 찾기'],
  ['/notification', '새로운 알림'],
  ['/event_detail?id=1', '이벤트 참여하기'],
  // A link without a usable id shows the not-found page, never a failed request.
  ['/event_detail', NOT_FOUND],
  ['/event_detail?id=', NOT_FOUND],
  ['/event_detail?id=..', NOT_FOUND],
  ['/event_result_detail?id=', NOT_FOUND],
  ['/notice_detail?id=3', '개인정보 처리방침 개정 안내'],
  ['/notice_detail', NOT_FOUND],
  ['/event_result_list', '이벤트 응모 내역'],
  ['/event_result_detail?id=2', '참여한 이벤트'],
  ['/stadium/seat_map', '구장정보'],
  ['/coupon', '할인쿠폰'],
  ['/coupon/7', '쿠폰번호'],
  ['/settings', '자동 로그인 사용'],
  ['/faq', 'FAQ'],
  ['/profile', '비밀번호 확인 후 조회 및 변경하실 수 있습니다.'],
  ['/password_change', '새로운 비밀번호 확인'],
  ['/register_children', '가입코드 분실시'],
  ['/auth_native_web', NOT_FOUND],
  ['/term_web', NOT_FOUND],
  // The terms step is for a member the session sends there; this member's session calls for the main screen.
  ['/terms_agreement', '홈 화면', '/'],
  ['/withdrawal', '회원탈퇴 전 유의사항을 확인해주세요.'],
  ['/member_card', '회원번호'],
  ['/no/such/page', NOT_FOUND],
];

test('every route resolves under the guard for a signed-in member, and the address bar shows it', async ({ page }) => {
  test.setTimeout(180_000);
  await backend.reset();
  await openOnboarded(page, '/sign_in');
  await signIn(page, 'goldfan01');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  for (const [location, shown, address = location] of ROUTES) {
    await page.goto(location);
    await expect(page.getByText(shown, { exact: false }).first(), location).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search, location).toBe(address);
  }
});
