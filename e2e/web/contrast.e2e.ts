import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { backend, mainTab, openOnboarded, signIn } from './support';

// Text at 7:1 against its background (WCAG AAA); axe-core leaves the rule off unless asked.
const AAA = { extraRules: ['color-contrast-enhanced'] };
const OUTDOOR_BRAND = 'rgb(6, 62, 134)';
const DEFAULT_BRAND = 'rgb(10, 101, 219)';

test.beforeEach(async () => {
  await backend.reset();
});

function loginButton(page: Page) {
  return page.getByRole('button', { name: '로그인', exact: true });
}

async function fillOf(page: Page, name: string): Promise<string> {
  return page.getByRole('button', { name, exact: true }).evaluate((button) => getComputedStyle(button).backgroundColor);
}

/** The main tabs, the coupons, an event and the settings, each checked at the AAA level (or `level`). */
async function expectOutdoorScreens(page: Page, level: { extraRules?: string[] } = AAA): Promise<void> {
  for (const tab of ['홈 화면', '티켓안내', '벨모소식', '전체보기']) {
    await mainTab(page, tab).click();
    await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
    await expectAccessible(page, `main screen, ${tab}`, level);
  }

  await mainTab(page, '홈 화면').click();
  await page.getByRole('button', { name: '쿠폰' }).click();
  await expect(page.getByRole('link', { name: /홈경기 예매 20% 할인 쿠폰/ }).first()).toBeVisible();
  await expectAccessible(page, 'coupon list', level);
  await page.getByRole('tab', { name: '교환쿠폰' }).click();
  await page.getByRole('link', { name: /구단 스토어 응원 타월 교환권/ }).click();
  await expect(page.getByText('교환 쿠폰')).toBeVisible();
  await expectAccessible(page, 'coupon detail', level);
  await page.getByRole('button', { name: '사용하기' }).click();
  await expect(page.getByRole('dialog')).toContainText('정말 사용하시겠습니까?');
  await expectAccessible(page, 'a confirmation dialog', level);
  await page.getByRole('dialog').getByRole('button', { name: '취소' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goto('/event_detail?id=1');
  await expect(page.getByTestId('event-html')).toContainText('개막 시리즈 기간 동안');
  await expectAccessible(page, 'event detail', level);

  await page.goto('/settings');
  await expect(page.getByText('버전 정보 1.0.0')).toBeVisible();
  await expectAccessible(page, 'settings', level);
}

test('the 고대비 모드 switch turns every screen to the outdoor theme, and it is kept on the device', async ({ page }) => {
  await openOnboarded(page, '/sign_in');
  await expect(loginButton(page)).toBeVisible();
  expect(await fillOf(page, '로그인')).toBe(DEFAULT_BRAND);
  await signIn(page, 'goldfan01');
  await mainTab(page, '전체보기').click();
  await page.getByRole('button', { name: '설정' }).click();
  const contrast = page.getByRole('switch', { name: '고대비 모드' });
  await expect(contrast).not.toBeChecked();
  await contrast.click();
  await expect(contrast).toBeChecked();

  // Kept on the device: a new start draws the outdoor theme from the first screen.
  await page.goto('/');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  await expectOutdoorScreens(page);
  await expect(page.getByRole('switch', { name: '고대비 모드' })).toBeChecked();

  await page.getByRole('button', { name: '로그아웃' }).click();
  await expect(loginButton(page)).toBeVisible();
  expect(await fillOf(page, '로그인')).toBe(OUTDOOR_BRAND);
  await expectAccessible(page, 'sign-in', AAA);

  // Off again: the default look is back. The page is left only once the sign-in has landed: a new
  // page load before the answer would start signed out.
  await signIn(page, 'goldfan01');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  await page.goto('/settings');
  await page.getByRole('switch', { name: '고대비 모드' }).click();
  await expect(page.getByRole('switch', { name: '고대비 모드' })).not.toBeChecked();
  await page.getByRole('button', { name: '로그아웃' }).click();
  await expect(loginButton(page)).toBeVisible();
  expect(await fillOf(page, '로그인')).toBe(DEFAULT_BRAND);
});

test("the system's increased-contrast setting turns on the outdoor theme, and follows while the app runs", async ({ page }) => {
  await page.emulateMedia({ contrast: 'more' });
  await openOnboarded(page, '/sign_in');
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => fillOf(page, '로그인')).toBe(OUTDOOR_BRAND);
  await expectAccessible(page, 'sign-in', AAA);

  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => fillOf(page, '로그인')).toBe(DEFAULT_BRAND);
  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => fillOf(page, '로그인')).toBe(OUTDOOR_BRAND);

  await signIn(page, 'goldfan01');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  await expectOutdoorScreens(page);
  // The app's own switch stays as the member left it: the system decides beside it.
  await expect(page.getByRole('switch', { name: '고대비 모드' })).not.toBeChecked();
});

test('the other pages of a member and the signed-out pages reach the AAA level in the outdoor theme too', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('isHighContrast', 'true'));
  await openOnboarded(page, '/sign_in');
  for (const location of ['/signup', '/id_find', '/password_find']) {
    await page.goto(location);
    await expect(page.getByRole('heading').first()).toBeVisible();
    await expectAccessible(page, location, AAA);
  }

  await page.goto('/sign_in');
  await signIn(page, 'goldfan01');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  await mainTab(page, '벨모소식').click();
  await page.getByRole('tab', { name: '이벤트' }).click();
  await expect(page.getByRole('tabpanel', { name: '이벤트' }).getByRole('button').first()).toBeVisible();
  await expectAccessible(page, 'news tab, events', AAA);

  for (const location of ['/notification', '/event_result_list', '/faq', '/stadium/seat', '/register_children', '/password_change', '/withdrawal', '/profile']) {
    await page.goto(location);
    await expect(page.getByRole('heading').first()).toBeVisible();
    await expectAccessible(page, location, AAA);
  }
});

test.describe('the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  const DARK_SURFACE = 'rgb(21, 24, 28)';
  const surfaceOf = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const themeColorOf = (page: Page) => page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

  test("follows the system's dark setting: every screen reaches AA, and the page's theme-color follows", async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    await expect(loginButton(page)).toBeVisible();
    await expect.poll(() => surfaceOf(page)).toBe(DARK_SURFACE);
    expect(await themeColorOf(page)).toBe('#15181C');
    await expectAccessible(page, 'sign-in, dark');
    await signIn(page, 'goldfan01');
    await expect(mainTab(page, '홈 화면')).toBeVisible();
    await expectOutdoorScreens(page, {});
    for (const location of ['/member_card', '/notification', '/event_result_list', '/faq', '/stadium/seat_map', '/register_children', '/password_change', '/withdrawal', '/profile']) {
      await page.goto(location);
      await expect(page.getByRole('heading').first()).toBeVisible();
      await expectAccessible(page, `${location}, dark`);
    }
  });

  test('"밝게" in the 화면 group overrides the system and is kept on the device; "시스템 설정" follows it again', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    await signIn(page, 'goldfan01');
    await expect(mainTab(page, '홈 화면')).toBeVisible();
    await page.goto('/settings');
    await expect(page.getByRole('radio', { name: '시스템 설정' })).toBeChecked();
    await page.getByRole('radio', { name: '밝게' }).click();
    await expect(page.getByRole('radio', { name: '밝게' })).toBeChecked();
    await expect.poll(() => surfaceOf(page)).toBe('rgb(255, 255, 255)');
    await page.reload();
    await expect(page.getByRole('radio', { name: '밝게' })).toBeChecked();
    expect(await surfaceOf(page)).toBe('rgb(255, 255, 255)');
    await page.getByRole('radio', { name: '시스템 설정' }).click();
    await expect.poll(() => surfaceOf(page)).toBe(DARK_SURFACE);
  });

  test('the outdoor theme has a dark form, at the AAA level', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('isHighContrast', 'true'));
    await openOnboarded(page, '/sign_in');
    await expect(loginButton(page)).toBeVisible();
    await expect.poll(() => surfaceOf(page)).toBe(DARK_SURFACE);
    await expectAccessible(page, 'sign-in, outdoor dark', AAA);
    await signIn(page, 'goldfan01');
    await expect(mainTab(page, '홈 화면')).toBeVisible();
    await expectOutdoorScreens(page);
  });
});

test('"어둡게" draws the dark theme with the system set to light', async ({ page }) => {
  await openOnboarded(page, '/sign_in');
  await signIn(page, 'goldfan01');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  await page.goto('/settings');
  await page.getByRole('radio', { name: '어둡게' }).click();
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(21, 24, 28)');
  await expectAccessible(page, 'settings, dark by choice');
});
