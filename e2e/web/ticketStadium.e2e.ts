/*
 * Checks two tabbed guides as a signed-in member: the ticket tab on the main screen and the
 * stadium guide with its own address. Tabs are changed by click and by arrow key, and the result
 * is read from the ARIA state and from the content shown. Both tests start with signedIn, since
 * they go on from the main tabs.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { backend, mainTab, openOnboarded, signIn } from './support';

/**
 * signIn doesn't wait for the answer, so the home tab is awaited here; without that, a test could
 * act before the main screen exists.
 */
async function signedIn(page: Page) {
  await openOnboarded(page, '/sign_in');
  await signIn(page, 'goldfan01');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
}

/**
 * Panels of other tabs may stay in the page while hidden, so only the visible one is matched.
 * Locators are looked up anew at each use, so a call made after a tab change finds the new panel.
 */
const panel = (page: Page) => page.locator('[role="tabpanel"]:visible');

test.beforeEach(async () => {
  await backend.reset();
});

test('the ticket tab: deck chips filter the prices; the guide and cancellation pages by tab and by keyboard', async ({ page }) => {
  await signedIn(page);
  await mainTab(page, '티켓안내').click();
  await expect(page.getByRole('tab', { name: '티켓 종류' })).toHaveAttribute('aria-selected', 'true');
  // Counts the level-2 headings in the visible panel. The same locator follows the filter, from 25
  // to 1 and back to 25.
  const blocks = panel(page).getByRole('heading', { level: 2 });
  await expect(blocks).toHaveCount(25);
  await expectAccessible(page, 'ticket tab, seat types');

  await page.getByRole('checkbox', { name: '4층' }).click();
  await expect(blocks).toHaveCount(1);
  await expect(blocks).toHaveText('4층 라운지석');
  await expect(panel(page).getByText('30,000')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '전체' })).toHaveAttribute('aria-checked', 'false');
  // Taking away the only chosen deck doesn't leave an empty list: the filter falls back to "전체"
  // and all 25 blocks return.
  await page.getByRole('checkbox', { name: '4층' }).click();
  await expect(blocks).toHaveCount(25);
  await expect(page.getByRole('checkbox', { name: '전체' })).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('tab', { name: '예매 방법' }).click();
  await expect(panel(page).getByText('예매시간 : 10:00 ~ 19:00(연중무휴)')).toBeVisible();
  await expect(panel(page).getByRole('link', { name: '문의 1588-7890' })).toBeVisible();
  await expectAccessible(page, 'ticket tab, booking guide');

  await expect(page.getByRole('tablist', { name: '티켓 안내 메뉴' })).toBeVisible();
  // Arrow keys act on the focused element, so focus is set explicitly. One press must move both
  // selection and focus to the next tab.
  await page.getByRole('tab', { name: '예매 방법' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: '티켓 취소' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '티켓 취소' })).toBeFocused();
  await expect(panel(page).getByText('카드 구매시 부분 취소 및 교환불가(전체 취소 후 재결제)')).toBeVisible();
  await expectAccessible(page, 'ticket tab, cancellation');
});

test('"좌석안내" on the overview tab opens the stadium guide on its seat map; every tab shows', async ({ page }) => {
  await signedIn(page);
  await mainTab(page, '전체보기').click();
  await page.getByRole('button', { name: '좌석안내' }).click();
  // The last part of the address names the tab to open, here seat_map for "좌석안내".
  await expect(page).toHaveURL(/\/stadium\/seat_map$/);
  await expect(page.getByRole('heading', { name: '구장정보' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '좌석안내' })).toHaveAttribute('aria-selected', 'true');
  // `first()` is needed because a visibility check fails when several images match the pattern.
  await expect(page.getByRole('img', { name: /^좌석 배치도/ }).first()).toBeVisible();
  await page.getByRole('button', { name: '좌석 배치도 확대' }).click();
  await expect(page.getByText('150%')).toBeVisible();
  await expectAccessible(page, 'stadium guide, seat map');

  await page.getByRole('tab', { name: '좌석안내' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: '식음료' })).toHaveAttribute('aria-selected', 'true');
  // Looking inside the named panel keeps an image on another tab from satisfying the check.
  await expect(page.getByRole('tabpanel', { name: '식음료' }).getByRole('img', { name: /^식음료 매장 안내도/ }).first()).toBeVisible();
  await expect(page.getByRole('tablist', { name: '구장 안내 메뉴' })).toBeVisible();
  await expectAccessible(page, 'stadium guide, food and drink');

  await page.getByRole('tab', { name: '구장소개' }).click();
  await expect(page.getByRole('img', { name: /^구장 사진 1/ }).first()).toBeVisible();
  await expect(page.getByRole('table', { name: '구장개요' }).getByRole('row')).toHaveCount(7);
  await page.getByRole('button', { name: '구장 사진 2/4 보기' }).click();
  // The picked photo's button must mark itself as current; its name alone stays the same whether
  // or not it is shown.
  await expect(page.getByRole('button', { name: '구장 사진 2/4 보기' })).toHaveAttribute('aria-current', 'true');
  await expectAccessible(page, 'stadium guide, introduction');

  await page.getByRole('tab', { name: '주차안내' }).click();
  await expect(page.getByRole('table', { name: '주차정보' }).getByRole('row')).toHaveCount(4);
  await expect(page.getByRole('link', { name: '전화번호 042-710-1000' })).toBeVisible();
  await expectAccessible(page, 'stadium guide, parking');

  // Opened again with another key, the guide switches to that tab.
  await page.goto('/stadium/parking');
  // page.goto loads the app afresh, so the selection isn't left in memory from the click on this
  // same tab above.
  await expect(page.getByRole('tab', { name: '주차안내' })).toHaveAttribute('aria-selected', 'true');
});
