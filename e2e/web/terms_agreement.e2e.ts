/*
 * Checks the page that stops a member at sign-in while required terms are still not agreed. Each
 * test resets the backend, signs in as the same member and lands on /terms_agreement. From there
 * the member either agrees and reaches the main screen, or refuses and is signed out. The
 * backend's request record shows what was sent and how often.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { backend, mainTab, openOnboarded, signIn } from './support';

const TITLE = '벨모멤버십의 새롭게 업데이트된 약관을';

/**
 * signIn returns right after its click, so the address and title checks are what wait for the
 * redirect.
 */
async function signInWithOutstandingTerms(page: Page) {
  await openOnboarded(page, '/sign_in');
  await signIn(page, 'newterms01');
  await expect(page).toHaveURL(/\/terms_agreement$/);
  await expect(page.getByText(TITLE)).toBeVisible();
}

test.beforeEach(async () => {
  await backend.reset();
});

test('a member with outstanding terms agrees to each and lands on the main screen', async ({ page }) => {
  await signInWithOutstandingTerms(page);
  await expectAccessible(page, 'terms re-agreement, list');
  const terms = page.getByRole('list').getByRole('button');
  await expect(terms).toHaveCount(2);
  const agree = page.getByRole('button', { name: '약관 동의' });

  await terms.nth(0).click();
  await expect(page.locator('iframe')).toBeVisible();
  await expect(page.getByText('필수동의 사항 입니다. 동의하지 않으시면 서비스 이용이 불가능 합니다.')).toBeVisible();
  await expectAccessible(page, 'terms re-agreement, opened term');
  await page.getByRole('button', { name: '동의함', exact: true }).click();
  // With one of the two terms agreed, the button is absent rather than disabled; it can be clicked
  // only after the second.
  await expect(agree).toHaveCount(0);

  await terms.nth(1).click();
  await page.getByRole('button', { name: '동의함', exact: true }).click();
  await agree.click();

  await expect(mainTab(page, '홈 화면')).toBeVisible();
  const sent = await backend.requests('/api/v1/terms/agreement');
  // Compares the whole list, so both terms must travel in one request, and a second request or an
  // extra id fails.
  expect(sent.map((r) => r.body)).toEqual([{ termsContentIdList: [11, 30] }]);
});

test('refusing the terms signs the member out', async ({ page }) => {
  await signInWithOutstandingTerms(page);
  await page.getByRole('button', { name: '모두 동의하지 않음' }).click();
  await expect(page.getByText('필수 약관에 동의를 하지 않으시면 서비스를 사용하실 수 없습니다.')).toBeVisible();
  await expectAccessible(page, 'terms re-agreement, refusal dialog');
  await page.getByRole('button', { name: '취소' }).click();
  await expect(page.getByText(TITLE)).toBeVisible();

  // Back leads to the same question as refusing, and confirming it signs the member out.
  await page.getByRole('button', { name: '뒤로가기' }).click();
  await page.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/sign_in$/);
  expect(await backend.requests('/api/v1/auth/logout')).toHaveLength(1);
});

test('a double click on "약관 동의" while the backend is slow sends one agreement', async ({ page }) => {
  await signInWithOutstandingTerms(page);
  const terms = page.getByRole('list').getByRole('button');
  for (const index of [0, 1]) {
    await terms.nth(index).click();
    await page.getByRole('button', { name: '동의함', exact: true }).click();
  }
  // Slowed only after the setup, so sign-in stays quick. With 1500 ms per answer, the second click
  // lands while the first request is still open.
  await backend.scenario({ latencyMs: 1500 });
  await page.getByRole('button', { name: '약관 동의' }).dblclick();

  // The delay also applies to later requests on the way to the main screen, hence the longer wait.
  await expect(mainTab(page, '홈 화면')).toBeVisible({ timeout: 15_000 });
  expect(await backend.requests('/api/v1/terms/agreement')).toHaveLength(1);
});
