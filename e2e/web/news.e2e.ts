import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { afterNextFrames, BACKEND, backend, mainTab, openOnboarded, signIn } from './support';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${BACKEND}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as LoggedRequest[]).filter((entry) => entry.path === path);
}

/** "yyyy-MM-dd" of a moment on the club's calendar, as the app sends its query dates. */
function ymd(date: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul', year: 'numeric', month: '2-digit', day: '2-digit' }).format(date);
}

async function signedIn(page: Page, loginId = 'goldfan01') {
  await openOnboarded(page, '/sign_in');
  await signIn(page, loginId);
  await expect(mainTab(page, '홈 화면')).toBeVisible();
}

const ALL_GRADES = 'NORMAL,SILVER,GOLD,VELMO,PREMIUM,KIDS';

test.beforeEach(async () => {
  await backend.reset();
});

test('the news tab: pinned notices first, then the event list filtered to "진행" within a week', async ({ page }) => {
  await signedIn(page);
  await mainTab(page, '벨모소식').click();
  const notices = page.getByRole('tab', { name: '공지', exact: true });
  await expect(notices).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /고정 공지/ }).first()).toBeVisible();
  await expectAccessible(page, 'news tab notices');

  // By keyboard: the arrows move along the named row and select; the panel is named by its tab.
  await expect(page.getByRole('tablist', { name: '벨모소식' })).toBeVisible();
  await notices.focus();
  await page.keyboard.press('ArrowRight');
  const events = page.getByRole('tab', { name: '이벤트', exact: true });
  await expect(events).toHaveAttribute('aria-selected', 'true');
  await expect(events).toBeFocused();
  await expect(page.getByRole('tabpanel', { name: '이벤트', exact: true }).getByTestId('event-row-1')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(notices).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: '공지', exact: true })).toBeVisible();

  await events.click();
  await expect(page.getByTestId('event-row-1')).toBeVisible();
  const first = (await requestsTo('/api/v1/event/page')).at(-1);
  expect(first?.query).toEqual({ page: '1', size: '20', order: 'desc', gradeList: ALL_GRADES });
  await expectAccessible(page, 'news tab events');

  await page.getByRole('button', { name: '검색조건' }).click();
  const sheet = page.getByRole('dialog', { name: '검색조건' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'event filter sheet');
  const progress = sheet.getByRole('radiogroup', { name: '진행여부' });
  await progress.getByRole('radio', { name: '진행', exact: true }).click();
  await sheet.getByRole('radiogroup', { name: '기간조회' }).getByRole('radio', { name: '1주 이내' }).click();
  await expect(progress.getByRole('radio', { name: '진행', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(progress.getByRole('radio', { name: '전체', exact: true })).toHaveAttribute('aria-checked', 'false');
  await sheet.getByRole('button', { name: '검색' }).click();
  await expect(sheet).toHaveCount(0);

  const now = new Date();
  await expect.poll(async () => (await requestsTo('/api/v1/event/page')).at(-1)?.query).toEqual({
    page: '1',
    size: '20',
    order: 'desc',
    status: 'ONGOING',
    gradeList: ALL_GRADES,
    startedAt: ymd(new Date(now.getTime() - 7 * 24 * 3600 * 1000)),
    endedAt: ymd(now),
  });
  // Every row left is an ongoing one; the ended events are gone.
  await expect(page.getByTestId('event-row-1')).toBeVisible();
  await expect(page.getByTestId('event-row-9')).toHaveCount(0);
  const labels = await page.locator('[data-testid^="event-row-"]').allTextContents();
  expect(labels.length).toBeGreaterThan(0);
  for (const label of labels) expect(label).toContain('진행');

  // The sheet opens with the defaults again, not with the filter in force.
  await page.getByRole('button', { name: '검색조건' }).click();
  await expect(progress.getByRole('radio', { name: '전체', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('radio', { name: '1주 이내' })).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('a notification opens its target, and the next visit marks what was seen before', async ({ page }) => {
  await signedIn(page);
  // The icon's name says whether something is new ("알림, 새 알림 있음").
  await page.getByRole('button', { name: /^알림/ }).click();
  await expect(page.getByRole('heading', { name: '새로운 알림' })).toBeVisible();
  // The first visit ever: every notification is new.
  await expect(page.getByTestId('notification-new').first()).toBeVisible();
  await expect(page.getByTestId('notification-read')).toHaveCount(0);
  await expectAccessible(page, 'notification centre');

  await page.getByRole('button', { name: /^새 알림 새 공지사항/ }).first().click();
  await expect(page).toHaveURL(/\/notice_detail\?id=5$/);
  await expect(page.getByRole('heading', { name: '우천 취소 경기 환불 안내' })).toBeVisible();
  await expect(page.getByTestId('notice-content')).toContainText('안녕하세요, 코르벨타마록스입니다.');
  await expectAccessible(page, 'notice detail');

  // Back: the list as it was, without a new request.
  const before = (await requestsTo('/api/v1/account/user/notification/page')).length;
  await page.getByRole('button', { name: '뒤로가기' }).click();
  await expect(page.getByRole('heading', { name: '새로운 알림' })).toBeVisible();
  await expect(page.getByTestId('notification-read')).toHaveCount(0);
  expect((await requestsTo('/api/v1/account/user/notification/page')).length).toBe(before);

  // A new run of the app is a new visit: what was sent before the first one is read now.
  await page.goto('/notification');
  await expect(page.getByTestId('notification-read').first()).toBeVisible();
});

test('a won event shows the congratulation once; a joined one only its disabled button', async ({ page }) => {
  await signedIn(page);
  await page.goto('/event_result_list');
  await expect(page.getByRole('heading', { name: '이벤트 응모 내역' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '참여한 이벤트' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('event-row-2')).toBeVisible();
  await expectAccessible(page, 'event history');

  await page.getByTestId('event-row-2').click();
  await expect(page.getByRole('heading', { name: '참여한 이벤트' })).toBeVisible();
  await expect(page.getByRole('button', { name: '이미 응모한 이벤트 입니다.' })).toBeVisible();
  // The congratulation would open right after the frame that drew the loaded result.
  await afterNextFrames(page);
  await expect(page.getByText('축하합니다!')).toHaveCount(0);
  await page.getByRole('button', { name: '뒤로가기' }).click();

  // By keyboard: End selects the last tab of the named row and moves focus there.
  await expect(page.getByRole('tablist', { name: '이벤트 응모 내역' })).toBeVisible();
  await page.getByRole('tab', { name: '참여한 이벤트' }).focus();
  await page.keyboard.press('End');
  await expect(page.getByRole('tab', { name: '당첨된 이벤트' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '당첨된 이벤트' })).toBeFocused();
  await expect(page.getByRole('tabpanel', { name: '당첨된 이벤트' }).getByTestId('event-row-9')).toBeVisible();
  await page.keyboard.press('Home');
  await expect(page.getByRole('tab', { name: '참여한 이벤트' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('event-row-2')).toBeVisible();

  await page.getByRole('tab', { name: '당첨된 이벤트' }).click();
  await page.getByTestId('event-row-9').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('축하합니다!')).toBeVisible();
  await expectAccessible(page, 'lottery dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '당첨된 이벤트' })).toBeVisible();
  await expect(page.getByRole('button', { name: '쿠폰 확인하러 가기' })).toBeVisible();
  await expectAccessible(page, 'event result detail');

  // Opened again, even in a new run of the app: no dialog.
  await page.goto('/event_result_detail?id=9');
  await expect(page.getByRole('button', { name: '쿠폰 확인하러 가기' })).toBeVisible();
  await afterNextFrames(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '쿠폰 확인하러 가기' }).click();
  await expect(page).toHaveURL(/\/coupon$/);
});

test('FAQ: chips by category, answers fold open, a new category closes them', async ({ page }) => {
  await signedIn(page);
  await page.goto('/faq');
  const all = page.getByRole('radio', { name: '전체' });
  await expect(all).toHaveAttribute('aria-checked', 'true');
  const question = page.getByRole('button', { name: '어린이 이벤트는 어떻게 응모되나요?' });
  await expect(question).toBeVisible();
  await question.click();
  await expect(page.getByText('등록된 어린이 회원 수만큼 자동으로 응모됩니다.')).toBeVisible();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await expectAccessible(page, 'FAQ');

  // The same question under its own category, now closed like every other answer.
  await page.getByRole('radio', { name: '이벤트' }).click();
  await expect(page.getByRole('button', { name: '이벤트 당첨은 어떻게 확인하나요?' })).toBeVisible();
  await expect(question).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText('등록된 어린이 회원 수만큼 자동으로 응모됩니다.')).toHaveCount(0);
  const faqs = await requestsTo('/api/v1/bbs/faq/page');
  expect(faqs.map((entry) => entry.query.category)).toEqual(['', 'EVENT']);

  await page.getByRole('radio', { name: '구단상품' }).click();
  await expect(page.getByText('조회결과가 없습니다.')).toBeVisible();
});

test('a failed further page shows the API error dialog and keeps the list; the next try loads it', async ({ page }) => {
  await signedIn(page, 'velmo001');
  await page.goto('/notification');
  const rows = page.locator('[data-testid^="notification-"]');
  await expect(rows).toHaveCount(20);
  const path = '/api/v1/account/user/notification/page';
  // A backend that keeps failing for a while.
  await backend.nextResponse({ ...failure(path), times: 3 });
  // The list hears of a scroll only now and then while one goes on (and once when it stops), so
  // every scroll here is one jump, heard at once: a smooth turn of the wheel still under way could
  // swallow the next jump, and the list would never hear that its end had left the view.
  await rows.last().scrollIntoViewIfNeeded();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('잠시 후 다시 시도해 주세요.');
  const firstRow = await rows.first().textContent();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // One scroll, one request and one dialog: the list laying itself out again does not ask again.
  const pageTwo = async () => (await requestsTo(path)).filter((entry) => entry.query.page === '2').length;
  expect(await pageTwo()).toBe(1);
  await clearCannedAnswers();
  // The list stays as it was, and the end of the list scrolled into view again asks for the page again.
  await expect(rows.first()).toHaveText(firstRow ?? '');
  // Away from the end first, then back to it.
  await rows.first().scrollIntoViewIfNeeded();
  await expect(rows.last()).not.toBeInViewport();
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  const pages = (await requestsTo(path)).map((entry) => entry.query.page);
  expect(pages.filter((p) => p === '2').length).toBeGreaterThanOrEqual(2);
});

test('an empty notification centre says so', async ({ page }) => {
  await signedIn(page, 'silver01');
  await page.goto('/notification');
  await expect(page.getByText('조회결과가 없습니다.')).toBeVisible();
  await expectAccessible(page, 'empty notification centre');
});

/** Drops every answer still canned, so that a retry reaches the real handler. */
async function clearCannedAnswers(): Promise<void> {
  await fetch(`${BACKEND}/__dev/next-response`, { method: 'DELETE', headers: { 'Content-Type': 'application/json' } });
}

const failure = (path: string) => ({
  path,
  status: 500,
  body: { errorCode: 'INTERNAL_001', message: '잠시 후 다시 시도해 주세요.', status: 500, path },
});

test('the notification centre whose first page fails shows the error view; "재시도" loads it, still signed in', async ({ page }) => {
  await signedIn(page, 'velmo001');
  const path = '/api/v1/account/user/notification/page';
  // The app bar's new-notification mark asks the same path (once signed in, and again when the visit
  // starts); its failures stay silent. Every answer fails until the retry.
  await expect.poll(async () => (await requestsTo(path)).length).toBeGreaterThan(0);
  await backend.nextResponse({ ...failure(path), times: 10 });
  await page.getByRole('button', { name: /^알림/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('잠시 후 다시 시도해 주세요.');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '새로운 알림' })).toBeVisible();

  // Not the loading view for the rest of the session: the error view with its retry.
  await expect(page.getByText('일시적인 장애가 발생하였습니다.')).toBeVisible();
  await expect(page.getByLabel('로딩 중')).toHaveCount(0);
  await expectAccessible(page, 'notification centre first page failed');
  await clearCannedAnswers();
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(page.locator('[data-testid^="notification-"]')).toHaveCount(20);
  await expect(page.getByText('일시적인 장애가 발생하였습니다.')).toHaveCount(0);
  await expect(page).toHaveURL(/\/notification$/);

  // Back on the main screen, still signed in, and the centre opens on its list.
  await page.getByRole('button', { name: '뒤로가기' }).click();
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  await page.getByRole('button', { name: /^알림/ }).click();
  await expect(page.locator('[data-testid^="notification-"]').first()).toBeVisible();
  await expect(page.getByText('일시적인 장애가 발생하였습니다.')).toHaveCount(0);
});

test('a refresh of the event list that fails keeps the list with its retry; refreshing again recovers', async ({ page }) => {
  await signedIn(page);
  await mainTab(page, '벨모소식').click();
  await page.getByRole('tab', { name: '이벤트', exact: true }).click();
  await expect(page.getByTestId('event-row-1')).toBeVisible();

  // A new filter asks for the first page again, as pulling does on a phone; that answer fails.
  const path = '/api/v1/event/page';
  await backend.nextResponse(failure(path));
  await page.getByRole('button', { name: '검색조건' }).click();
  const sheet = page.getByRole('dialog', { name: '검색조건' });
  await sheet.getByRole('radiogroup', { name: '진행여부' }).getByRole('radio', { name: '종료', exact: true }).click();
  await sheet.getByRole('button', { name: '검색' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('잠시 후 다시 시도해 주세요.');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // The rows of the old filter are gone; the list says what happened and offers its retry.
  await expect(page.getByTestId('event-row-1')).toHaveCount(0);
  await expect(page.getByText('일시적인 장애가 발생하였습니다.')).toBeVisible();
  await expect(page.getByRole('button', { name: '검색조건' })).toBeVisible();
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByText('일시적인 장애가 발생하였습니다.')).toHaveCount(0);
  const rows = page.locator('[data-testid^="event-row-"]');
  await expect(rows.first()).toBeVisible();
  for (const label of await rows.allTextContents()) expect(label).toContain('종료');
  const asked = (await requestsTo(path)).slice(-2).map((entry) => entry.query.status);
  expect(asked).toEqual(['ENDED', 'ENDED']);
});
