import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { BACKEND, backend, mainTab, openOnboarded, signIn } from './support';

// These tests are about the service worker: it runs here, and only here.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async () => {
  await backend.reset();
});

const OFFLINE_BANNER = /^오프라인 상태입니다\. 마지막 업데이트 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const OFFLINE_CARD = { name: '오프라인 회원증 보기' };

/** Opens one kind of coupon list and waits for its first coupon. */
async function openCouponList(page: Page, kind: '할인쿠폰' | '교환쿠폰'): Promise<void> {
  await page.getByRole('tab', { name: kind }).click();
  await expect(page.getByRole('tabpanel', { name: kind }).getByRole('link').first()).toBeVisible();
}

/** Signs in, waits for the worker to control the page, and opens the home tab and both coupon lists. */
async function signInAndLoad(page: Page, loginId: string): Promise<void> {
  await openOnboarded(page, '/sign_in');
  await signIn(page, loginId);
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  await page.getByRole('button', { name: '쿠폰' }).click();
  await openCouponList(page, '할인쿠폰');
  await openCouponList(page, '교환쿠폰');
}

/** The browser's offline mode, and the backend out of reach besides (a collapsed network). */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route(`${BACKEND}/**`, (route) => route.abort('internetdisconnected'));
}

/** Every address the page's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => request.url));
    }
    return addresses;
  });
}

async function goOnline(context: BrowserContext): Promise<void> {
  await context.unroute(`${BACKEND}/**`);
  await context.setOffline(false);
}

test('a start without network: the app comes from the service worker and shows the stored card and coupon numbers', async ({ page, context }) => {
  await signInAndLoad(page, 'goldfan01');
  const precached = await cachedAddresses(page);
  expect(precached.some((address) => address.endsWith('/index.html') || address.includes('/index.html?'))).toBe(true);
  expect(precached.some((address) => /\.woff2(\?|$)/.test(address))).toBe(true);

  await goOffline(context);
  await page.goto('/');
  // The automatic sign-in cannot reach the backend: the sign-in screen, with the remembered member's card.
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  await page.getByRole('button', OFFLINE_CARD).click();
  await expect(page.getByRole('heading', { name: '오프라인 회원증', level: 1 })).toBeVisible();
  await expect(page.getByText(OFFLINE_BANNER)).toBeVisible();
  await expect(page.getByText('이서연님')).toBeVisible();
  await expect(page.getByLabel(/멤버십 카드$/)).toBeVisible();
  await expect(page.getByText(/^마지막 업데이트 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
  const numbers = await page.getByText(/^쿠폰번호 CT\d{2}-/).allTextContents();
  expect(numbers.length).toBeGreaterThan(0);
  // Assigned but past its validity: nobody can ask the backend, so it is not offered.
  await expect(page.getByText('매점 음료 교환권')).toHaveCount(0);
  await expect(page.getByText('구단 스토어 응원 타월 교환권')).toBeVisible();
  await expectAccessible(page, 'offline member card');

  // Online again: the start signs in, the screens load fresh data, and no banner is left.
  await goOnline(context);
  await page.reload();
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  await expect(page.getByText(' 이서연님', { exact: true })).toBeVisible();
  await expect(page.getByText(OFFLINE_BANNER)).toHaveCount(0);
  await expect(page.getByRole('button', OFFLINE_CARD)).toHaveCount(0);
  await backend.clearRequests();
  await page.getByRole('button', { name: '쿠폰' }).click();
  await expect(page.getByRole('tabpanel', { name: '할인쿠폰' }).getByRole('link').first()).toBeVisible();
  await expect(page.getByText(OFFLINE_BANNER)).toHaveCount(0);
  expect((await backend.requests('/api/v1/coupon/page')).length).toBeGreaterThan(0);
  // The worker never kept an answer of the backend: the member's data is the offline pack's alone.
  expect((await cachedAddresses(page)).filter((address) => address.startsWith(BACKEND))).toEqual([]);
});

test('the network gone during a session: the coupons show their stored copy under the banner, and using one waits for the network', async ({ page, context }) => {
  await signInAndLoad(page, 'goldfan01');
  await page.getByRole('tab', { name: '교환쿠폰' }).click();
  await page.getByRole('tabpanel', { name: '교환쿠폰' }).getByRole('link', { name: /구단 스토어 응원 타월 교환권/ }).click();
  await expect(page.getByRole('button', { name: '사용하기' })).toBeEnabled();
  await page.goBack();
  await expect(page.getByRole('tab', { name: '교환쿠폰' })).toBeVisible();
  await page.getByRole('button', { name: '뒤로가기' }).click();
  await expect(mainTab(page, '홈 화면')).toBeVisible();

  await goOffline(context);
  await page.getByRole('button', { name: '쿠폰' }).click();
  await expect(page.getByText(OFFLINE_BANNER).first()).toBeVisible();
  await page.getByRole('tab', { name: '교환쿠폰' }).click();
  await page.getByRole('tabpanel', { name: '교환쿠폰' }).getByRole('link', { name: /구단 스토어 응원 타월 교환권/ }).click();
  await expect(page).toHaveURL(/\/coupon\/5$/);
  // The detail's own banner, over the list's (which stays under it).
  await expect(page.getByText(OFFLINE_BANNER).last()).toBeVisible();
  await page.getByRole('button', { name: '사용하기' }).click();
  await page.getByRole('button', { name: '확인' }).click();
  await expect(page.getByText('네트워크에 연결되면 이용할 수 있습니다.')).toBeVisible();
  await page.getByRole('button', { name: '확인' }).click();

  await goOnline(context);
  await page.reload();
  await expect(page.getByRole('button', { name: '사용하기' })).toBeEnabled();
  await expect(page.getByText(OFFLINE_BANNER)).toHaveCount(0);
  expect((await backend.requests('/api/v1/coupon/5/use')).length).toBe(0);
});

test('a different member signing in never sees the first one’s pack', async ({ page, context }) => {
  await signInAndLoad(page, 'goldfan01');
  // Signed out by the app: the pack goes with the session.
  await page.getByRole('button', { name: '뒤로가기' }).click();
  await mainTab(page, '전체보기').click();
  await page.getByRole('button', { name: '설정' }).click();
  await page.getByRole('button', { name: '로그아웃' }).click();
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  await signIn(page, 'premium01');
  // The main screen keeps the tab it showed last.
  await mainTab(page, '홈 화면').click();
  await expect(page.getByText(' 박지호님', { exact: true })).toBeVisible();

  await goOffline(context);
  await page.goto('/');
  await page.getByRole('button', OFFLINE_CARD).click();
  await expect(page.getByText('박지호님')).toBeVisible();
  await expect(page.getByText(/이서연/)).toHaveCount(0);
  const stored = await page.evaluate(() => Object.values(window.localStorage).join(''));
  expect(stored).not.toContain('이서연');
});
