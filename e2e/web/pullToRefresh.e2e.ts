import { expect, test, type Locator, type Page } from '@playwright/test';

import { BACKEND, backend, mainTab, openOnboarded, signIn } from './support';

// A phone: touch, and the size of one.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

async function firstPageRequests(path: string, query: Record<string, string> = {}): Promise<number> {
  const response = await fetch(`${BACKEND}/__dev/requests?path=${encodeURIComponent(path)}`);
  const entries = (await response.json()) as LoggedRequest[];
  return entries.filter((entry) => entry.path === path && entry.query.page === '1' && Object.entries(query).every(([k, v]) => entry.query[k] === v))
    .length;
}

/** A finger put on the list's first row, dragged down `by` pixels in steps, and lifted. */
async function dragDown(page: Page, row: Locator, by = 160): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row has no box');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(20, box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * step) / 8 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Each refreshable list: a touch drag down from its top asks for the first page again, and so does
 * its "새로고침" button, out of sight until the keyboard focuses it.
 */
async function refreshesByPullAndKey(page: Page, area: Locator | Page, row: Locator, path: string, query: Record<string, string> = {}) {
  // In place: a tab's panel slides in when chosen.
  await expect(row).toBeInViewport({ ratio: 1 });
  const url = page.url();
  const before = await firstPageRequests(path, query);

  await dragDown(page, row);
  await expect.poll(() => firstPageRequests(path, query)).toBeGreaterThan(before);
  // The drag was a pull, not a press of the row it started on.
  expect(page.url()).toBe(url);
  await expect(row).toBeVisible();

  const button = area.getByRole('button', { name: '새로고침', exact: true });
  expect((await button.boundingBox())?.height ?? 0).toBeLessThanOrEqual(1);
  await button.focus();
  const shown = await button.boundingBox();
  expect(shown?.height).toBeGreaterThanOrEqual(44);
  const pulled = await firstPageRequests(path, query);
  await page.keyboard.press('Enter');
  await expect.poll(() => firstPageRequests(path, query)).toBeGreaterThan(pulled);
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openOnboarded(page, '/sign_in');
  await signIn(page, 'goldfan01');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
});

test('the news tab’s notices and events refresh by a pull and by the keyboard', async ({ page }) => {
  await mainTab(page, '벨모소식').click();
  const notices = page.getByRole('tabpanel', { name: '공지', exact: true });
  await refreshesByPullAndKey(page, notices, notices.getByRole('button').first(), '/api/v1/bbs/notice/page');
  await page.getByRole('tab', { name: '이벤트', exact: true }).click();
  const events = page.getByRole('tabpanel', { name: '이벤트', exact: true });
  await refreshesByPullAndKey(page, events, events.getByTestId(/^event-row-/).first(), '/api/v1/event/page');
});

test('both coupon lists refresh by a pull and by the keyboard', async ({ page }) => {
  await page.getByRole('button', { name: '쿠폰', exact: true }).click();
  for (const [name, couponType] of [['할인쿠폰', 'DISCOUNT'], ['교환쿠폰', 'EXCHANGE']] as const) {
    await page.getByRole('tab', { name }).click();
    const panel = page.getByRole('tabpanel', { name });
    await refreshesByPullAndKey(page, panel, panel.getByRole('link').first(), '/api/v1/coupon/page', { couponType });
  }
});

test('the notifications refresh by a pull and by the keyboard', async ({ page }) => {
  await page.getByRole('button', { name: /^알림/ }).click();
  await expect(page).toHaveURL(/\/notification$/);
  await refreshesByPullAndKey(page, page, page.getByTestId(/^notification-/).first(), '/api/v1/account/user/notification/page');
});
