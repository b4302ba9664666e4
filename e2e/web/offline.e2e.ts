import { createDecipheriv } from 'node:crypto';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { afterNextFrames, BACKEND, backend, mainTab, openOnboarded, PASSWORD, signIn } from './support';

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

/** From a screen with a back button: the member signs out in settings and premium01 signs in. */
async function switchToPremium(page: Page): Promise<void> {
  await page.getByRole('button', { name: '뒤로가기' }).click();
  await mainTab(page, '전체보기').click();
  await page.getByRole('button', { name: '설정' }).click();
  await page.getByRole('button', { name: '로그아웃' }).click();
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  await signIn(page, 'premium01');
  // The main screen keeps the tab it showed last.
  await mainTab(page, '홈 화면').click();
  await expect(page.getByText(' 박지호님', { exact: true })).toBeVisible();
}

test('a different member signing in never sees the first one’s pack', async ({ page, context }) => {
  await signInAndLoad(page, 'goldfan01');
  // Signed out by the app: the pack goes with the session.
  await switchToPremium(page);

  await goOffline(context);
  await page.goto('/');
  await page.getByRole('button', OFFLINE_CARD).click();
  await expect(page.getByText('박지호님')).toBeVisible();
  await expect(page.getByText(/이서연/)).toHaveCount(0);
  const stored = await page.evaluate(() => Object.values(window.localStorage).join(''));
  expect(stored).not.toContain('이서연');
});

/** The offline pack's parts as the page's storage holds them, in their order. */
function storedPack(page: Page): Promise<{ count: string | null; parts: string[] }> {
  return page.evaluate(() => {
    const count = window.localStorage.getItem('secure_store.offline_pack.parts');
    const parts: string[] = [];
    for (let index = 0; index < Number(count ?? 0); index++) parts.push(window.localStorage.getItem(`secure_store.offline_pack.${index}`) ?? '');
    return { count, parts };
  });
}

/** Waits until the page's storage holds no part of an offline pack. */
async function expectNoPack(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.includes('offline_pack'))))
    .toEqual([]);
}

/** What anyone can fetch: the app's scripts, and in them the environment file's key and IV. */
async function keyAndIvFromTheBundle(page: Page): Promise<{ key: string; iv: string }> {
  const sources = await page.evaluate(() => Array.from(document.querySelectorAll('script[src]'), (script) => (script as HTMLScriptElement).src));
  for (const source of sources) {
    const text = await (await page.request.get(source)).text();
    const key = /SECRET_KEY=([^\\\n"'`]+)/.exec(text)?.[1];
    const iv = /SECRET_IV=([^\\\n"'`]+)/.exec(text)?.[1];
    if (key && iv) return { key, iv };
  }
  throw new Error('The bundle carries no SECRET_KEY / SECRET_IV');
}

test('the pack is sealed under the installation’s own key: the bundle’s key and IV read nothing of it, and one flipped byte makes it none', async ({ page, context }) => {
  await signInAndLoad(page, 'goldfan01');
  await expect.poll(async () => (await storedPack(page)).parts.length).toBeGreaterThan(0);
  const { parts } = await storedPack(page);
  const sealed = parts.join('');
  expect(sealed.startsWith('g1.')).toBe(true);

  // A probe with the bundle's fixed key and IV, as the app's other stored values are sealed.
  const { key, iv } = await keyAndIvFromTheBundle(page);
  const body = Buffer.from(sealed.replace(/^g1\./, ''), 'base64');
  for (const offset of [0, 12]) {
    const decipher = createDecipheriv(`aes-${Buffer.byteLength(key) * 8}-ctr`, Buffer.from(key), Buffer.from(iv));
    const text = Buffer.concat([decipher.update(body.subarray(offset)), decipher.final()]).toString('utf8');
    for (const secret of ['goldfan01', '이서연', 'CT2', 'loginId']) expect(text).not.toContain(secret);
  }
  // Nor does the stored text say anything by itself.
  expect(Buffer.from(body).toString('latin1')).not.toContain('goldfan01');
  // The key itself is no value of the page's storage: the browser keeps it, unexportable.
  const keyKept = await page.evaluate(
    () =>
      new Promise<{ extractable: boolean; name: string } | null>((resolve, reject) => {
        const open = indexedDB.open('corvel_keys');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('offline_pack');
          get.onsuccess = () => {
            const found = get.result as CryptoKey | undefined;
            resolve(found ? { extractable: found.extractable, name: (found.algorithm as { name: string }).name } : null);
          };
        };
      }),
  );
  expect(keyKept).toEqual({ extractable: false, name: 'AES-GCM' });

  // One byte of the stored pack changed: the start without network offers no card.
  await page.evaluate(() => {
    const stored = window.localStorage.getItem('secure_store.offline_pack.0') ?? '';
    const at = 20;
    const next = stored[at] === 'A' ? 'B' : 'A';
    window.localStorage.setItem('secure_store.offline_pack.0', stored.slice(0, at) + next + stored.slice(at + 1));
  });
  await goOffline(context);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  await afterNextFrames(page);
  await expect(page.getByRole('button', OFFLINE_CARD)).toHaveCount(0);
});

test('a refused token renewal takes the pack with the session, and the next start offers nothing', async ({ page, context }) => {
  await signInAndLoad(page, 'goldfan01');
  await expect.poll(async () => (await storedPack(page)).parts.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: '뒤로가기' }).click();
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  // The session's tokens expire and the backend refuses to renew them: the next request ends it.
  await backend.expireTokens();
  await backend.nextResponse({ path: '/api/v1/auth/refreshToken', status: 401, body: { errorCode: 'UNAUTHENTICATED_004', message: '다시 로그인해주세요.', status: 401 } });
  await page.getByRole('button', { name: '쿠폰' }).click();
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  await expectNoPack(page);

  await goOffline(context);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  await afterNextFrames(page);
  await expect(page.getByRole('button', OFFLINE_CARD)).toHaveCount(0);
  await expectNoPack(page);
});

test('an answer for the member before, arriving after another member signed in, is not kept in the new member’s pack', async ({ page, context }) => {
  await signInAndLoad(page, 'goldfan01');
  await page.getByRole('button', { name: '뒤로가기' }).click();
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  // The first member's own coupon answer, held back by the backend until the next member is in.
  const signedIn = (await (await page.request.post(`${BACKEND}/api/v1/auth/signin/user`, { data: { loginId: 'goldfan01', password: PASSWORD } })).json()) as {
    accessToken: string;
  };
  const own = await page.request.get(`${BACKEND}/api/v1/coupon/page?page=1&size=20&couponType=DISCOUNT`, {
    headers: { Authorization: `Bearer ${signedIn.accessToken}` },
  });
  expect(own.status()).toBe(200);
  const numbers = [...JSON.stringify(await own.json()).matchAll(/CT\d{2}-\d{4}/g)].map((match) => match[0]);
  expect(numbers.length).toBeGreaterThan(0);
  await backend.clearRequests();
  // Both lists of the coupon screen ask at once; both answers are held back.
  await backend.nextResponse({ path: '/api/v1/coupon/page', status: 200, delayMs: 3000, times: 2, body: await own.json() });
  await page.getByRole('button', { name: '쿠폰' }).click();
  await expect.poll(async () => (await backend.requests('/api/v1/coupon/page')).length).toBeGreaterThan(0);

  await switchToPremium(page);
  // The held answer has now arrived, after the new member's sign-in.
  await expect
    .poll(async () => (await backend.requests('/api/v1/coupon/page')).every((request) => request.status === 200), { timeout: 10_000 })
    .toBe(true);

  await goOffline(context);
  await page.goto('/');
  await page.getByRole('button', OFFLINE_CARD).click();
  await expect(page.getByText('박지호님')).toBeVisible();
  for (const number of numbers) await expect(page.getByText(`쿠폰번호 ${number}`)).toHaveCount(0);
});
