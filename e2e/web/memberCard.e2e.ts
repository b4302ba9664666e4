import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { STAFF_KEY } from './staffKey';
import { BACKEND, backend, mainTab, openOnboarded, signIn } from './support';

const PAYLOAD = /^CTM1:(\d+):(\d{6})$/;
const CARD_QR = 'member-card-qr';

test.beforeEach(async () => {
  await backend.reset();
});

/** What a gate scanner reads: the QR code of a screenshot of the card, decoded. */
async function scanCard(page: Page): Promise<string> {
  const qr = page.getByTestId(CARD_QR);
  await expect(qr).toBeVisible();
  const png = PNG.sync.read(await qr.screenshot());
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  if (!decoded) throw new Error('no QR code on the card');
  expect(decoded.data).toMatch(PAYLOAD);
  return decoded.data;
}

/** The gate staff's verification at the local backend. */
async function verify(payload: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${BACKEND}/api/v1/card/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Staff-Key': STAFF_KEY },
    body: JSON.stringify({ payload }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** The member's phone loses the backend (the page's own files still come from the web server). */
async function cutBackend(context: BrowserContext): Promise<void> {
  await context.route(`${BACKEND}/**`, (route) => route.abort('internetdisconnected'));
}

async function signInAsGoldfan(page: Page): Promise<void> {
  await openOnboarded(page, '/sign_in');
  await signIn(page, 'goldfan01');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
}

test('the card opens from the home tab, and its code lets the member in once, renewed every 30 seconds, and not two minutes later', async ({ page }) => {
  await page.clock.install();
  await signInAsGoldfan(page);
  await page.getByRole('button', { name: '회원증', exact: true }).click();
  await expect(page).toHaveURL(/\/member_card$/);
  const card = page.getByTestId('member-card');
  await expect(card.getByText('이서연님')).toBeVisible();
  await expect(card.getByText('회원번호')).toBeVisible();
  await expect(page.getByLabel(/^\d{4} 시즌 시즌권A 멤버십 카드$/)).toBeVisible();

  const first = await scanCard(page);
  const memberNo = PAYLOAD.exec(first)?.[1];
  await expect(page.getByTestId('member-card-number')).toHaveText(memberNo ?? '');
  expect(await verify(first)).toEqual({ valid: true, memberNo, userName: '이서연', grade: 'GOLD', gradeName: '시즌권A' });
  expect(await verify(first)).toEqual({ valid: false, reason: 'ALREADY_USED' });

  // The next step: the card draws a new code by itself, which the gate takes once too.
  await page.clock.fastForward('00:30');
  await expect.poll(() => scanCard(page)).not.toBe(first);
  const second = await scanCard(page);
  expect((await verify(second)).valid).toBe(true);
  expect((await verify(second)).reason).toBe('ALREADY_USED');

  // A code that reaches the gate two minutes after it was shown (a screenshot passed on).
  await page.clock.fastForward('00:30');
  await expect.poll(() => scanCard(page)).not.toBe(second);
  const third = await scanCard(page);
  const shownAt = await page.evaluate(() => Date.now());
  await backend.scenario({ clockOffsetMs: shownAt + 2 * 60_000 - Date.now() });
  expect(await verify(third)).toEqual({ valid: false, reason: 'INVALID_CODE' });
  await backend.scenario({ clockOffsetMs: 0 });
});

test('the overview tab opens the card too, without the password check', async ({ page }) => {
  await signInAsGoldfan(page);
  await mainTab(page, '전체보기').click();
  await page.getByRole('button', { name: '회원증', exact: true }).click();
  await expect(page).toHaveURL(/\/member_card$/);
  await expect(page.getByText('비밀번호 확인')).toHaveCount(0);
  expect(PAYLOAD.test(await scanCard(page))).toBe(true);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the code and its digits are in view without scrolling, the grade card above them', async ({ page }) => {
    await signInAsGoldfan(page);
    await page.goto('/member_card');
    expect(PAYLOAD.test(await scanCard(page))).toBe(true);
    for (const part of [page.getByTestId(CARD_QR), page.getByTestId('member-card-code'), page.getByRole('img', { name: /멤버십 카드$/ })]) {
      const box = await part.boundingBox();
      expect(box).not.toBeNull();
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height).toBeLessThanOrEqual(640);
    }
  });
});

test('a start without the backend: the offline card shows the same kind of code, which the gate takes once the backend is back', async ({ page, context }) => {
  await signInAsGoldfan(page);
  // The card's key arrives in the background after sign-in; the card screen shows it once stored.
  await page.getByRole('button', { name: '회원증', exact: true }).click();
  await scanCard(page);

  await cutBackend(context);
  await page.goto('/');
  await page.getByRole('button', { name: '오프라인 회원증 보기' }).click();
  await expect(page.getByRole('heading', { name: '오프라인 회원증', level: 1 })).toBeVisible();
  const offline = await scanCard(page);

  await context.unroute(`${BACKEND}/**`);
  expect(await verify(offline)).toMatchObject({ valid: true, userName: '이서연' });
});

test('a forced update still lets the member show the card, with the network off; closing it brings the dialog back', async ({ page, context }) => {
  await signInAsGoldfan(page);
  await page.getByRole('button', { name: '회원증', exact: true }).click();
  await scanCard(page);

  await backend.scenario({ minimumVersion: '9.0.0', recommendVersion: '9.0.0', latestVersion: '9.0.0' });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '알려드립니다.' });
  await expect(dialog).toContainText('서비스의 원활한 사용을 위해서 최신버전으로 업데이트가 필요합니다.');
  await cutBackend(context);
  await dialog.getByRole('button', { name: '회원증 보기' }).click();
  const payload = await scanCard(page);
  await expect(page.getByTestId('member-card').getByText('이서연님')).toBeVisible();

  await page.getByRole('button', { name: '닫기' }).click();
  await expect(page.getByRole('dialog', { name: '알려드립니다.' })).toBeVisible();

  await context.unroute(`${BACKEND}/**`);
  expect((await verify(payload)).valid).toBe(true);
});

test('a service notice offers the card too', async ({ page }) => {
  await signInAsGoldfan(page);
  await page.getByRole('button', { name: '회원증', exact: true }).click();
  await scanCard(page);
  await backend.scenario({ notice: '시스템 점검 중입니다.' });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '공지사항' });
  await expect(dialog.getByRole('button', { name: '종료' })).toBeVisible();
  await dialog.getByRole('button', { name: '회원증 보기' }).click();
  expect(PAYLOAD.test(await scanCard(page))).toBe(true);
});

test('without a stored card the blocking dialogs offer none', async ({ page }) => {
  await backend.scenario({ minimumVersion: '9.0.0', recommendVersion: '9.0.0', latestVersion: '9.0.0' });
  await openOnboarded(page, '/');
  const dialog = page.getByRole('dialog', { name: '알려드립니다.' });
  await expect(dialog.getByRole('button', { name: '확인' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '회원증 보기' })).toHaveCount(0);
});

test('the staff page verifies a code typed by hand', async ({ page, context }) => {
  await signInAsGoldfan(page);
  await page.getByRole('button', { name: '회원증', exact: true }).click();
  const [, memberNo, code] = PAYLOAD.exec(await scanCard(page)) ?? [];
  const staff = await context.newPage();
  await staff.goto(`${BACKEND}/staff/card`);
  await staff.getByLabel('직원 인증 키').fill(STAFF_KEY);
  await staff.getByLabel('회원번호').fill(memberNo);
  await staff.getByLabel('코드 (6자리)').fill(code);
  await staff.getByRole('button', { name: '확인' }).click();
  await expect(staff.getByRole('status')).toContainText('입장 확인: 이서연');
  await staff.getByRole('button', { name: '확인' }).click();
  await expect(staff.getByRole('status')).toContainText('이미 사용된 코드입니다.');
});
