/*
 * Drives the account recovery flows that start from the sign-in screen: finding an ID, resetting a
 * password and activating a dormant account. The flows share one identity step, which runs in an
 * iframe, and differ in whether the ID is asked for before it (activation) or after it (password
 * reset). Each success path of the last two ends with a real sign-in, and the refusals check the
 * message and the way back. Tests change passwords and account states in the backend, so it is
 * reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { backend, mainTab, openOnboarded, signIn } from './support';

const NEW_PASSWORD = 'tamaroks7!';

/** Picks a person on the verification stand-in page shown inside the app. */
async function verifyAs(page: Page, person: string, method = '휴대폰 인증') {
  // The button chooses the verification method and brings up the iframe; the person is then picked
  // inside that frame, which page-level locators do not reach. The person is matched as part of
  // the button's name, and the first match is taken because a strict locator fails on several.
  await page.getByRole('button', { name: method }).click();
  await page.frameLocator('iframe').getByRole('button', { name: new RegExp(person) }).first().click();
}

async function openFromSignIn(page: Page, link: string) {
  await openOnboarded(page, '/sign_in');
  // The exact match keeps the link from matching a button whose name merely contains the same
  // words.
  await page.getByRole('button', { name: link, exact: true }).click();
}

async function expectMainScreen(page: Page) {
  await expect(mainTab(page, '홈 화면')).toBeVisible();
}

test.beforeEach(async () => {
  await backend.reset();
});

test.describe('find ID', () => {
  test('a verified person with two IDs sees both, in the backend order', async ({ page }) => {
    await openFromSignIn(page, '아이디 찾기');
    await expect(page).toHaveURL(/\/id_find$/);
    await expect(page.getByText('본인인증', { exact: true })).toBeVisible();
    await expect(page.getByText('찾기왈료', { exact: true })).toBeVisible();
    await expectAccessible(page, 'find ID, verification');

    await verifyAs(page, '김민준');
    await expect(page.getByText('아이디 찾기가 완료되었습니다.')).toBeVisible();
    const rows = page.getByRole('listitem');
    // Given an array, the assertion checks the number of items, their order and the full text of
    // each, so a third ID or a swapped pair fails. The label and the ID run together because the
    // item's text is read as one string.
    await expect(rows).toHaveText(['아이디normal01', '아이디minjun77']);
    await expectAccessible(page, 'find ID, success');
  });

  test('a person without an account stays on the verification step with the message', async ({ page }) => {
    await openFromSignIn(page, '아이디 찾기');
    await verifyAs(page, '오세훈');
    await expect(page.getByText('아이디를 찾을 수 없습니다.')).toBeVisible();
    await page.getByRole('button', { name: '확인' }).click();
    await expect(page.getByRole('button', { name: '휴대폰 인증' })).toBeVisible();
  });
});

test.describe('password reset', () => {
  test('a new password set after verification signs the member in, with no old session left', async ({ page }) => {
    // A refresh token of an earlier session that the backend no longer honours.
    await page.addInitScript(() => window.localStorage.setItem('secure_store.refresh_token', 'stale-token'));
    await openFromSignIn(page, '비밀번호 찾기');
    await expect(page).toHaveURL(/\/password_find$/);
    await expectAccessible(page, 'password reset, verification');
    await verifyAs(page, '김민준');

    const next = page.getByRole('button', { name: '다음단계' });
    // Exact is needed here: the name of this field is also the start of the confirmation field's
    // name, and a loose match would find both.
    await page.getByRole('textbox', { name: '비밀번호', exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('textbox', { name: '비밀번호 확인', exact: true }).fill(NEW_PASSWORD);
    await expect(page.getByText('패스워드가 확인되었습니다.')).toBeVisible();
    // A valid, confirmed password is not enough without the ID.
    await expect(next).toBeDisabled();
    // The ID goes in last so that the button's change from disabled to enabled can only come from
    // this field.
    await page.getByRole('textbox', { name: '아이디 입력', exact: true }).fill('minjun77');
    await expect(next).toBeEnabled();
    await expectAccessible(page, 'password reset, new password');
    await next.click();

    await expect(page.getByText('비밀번호가 재설정 되었습니다.')).toBeVisible();
    await expectAccessible(page, 'password reset, success');
    await page.getByRole('button', { name: '로그인하러가기' }).click();
    await expect(page).toHaveURL(/\/sign_in$/);
    // The init script writes the stale token again on each document load, so null here means it
    // was removed after the last load. The value is read once without retrying, which is why the
    // sign-in address is awaited first.
    expect(await page.evaluate(() => window.localStorage.getItem('secure_store.refresh_token'))).toBeNull();

    // Signing in with the new password proves that the backend took the change, not just that the
    // success screen appeared.
    await signIn(page, 'minjun77', NEW_PASSWORD);
    await expectMainScreen(page);
  });

  test('an ID of someone else is refused with the server message, and the member can go back', async ({ page }) => {
    await openFromSignIn(page, '비밀번호 찾기');
    await verifyAs(page, '김민준');
    // This ID is not one of the two that the verified person owns (normal01 and minjun77), so both
    // the verification and the form are valid and only their combination is refused.
    await page.getByRole('textbox', { name: '아이디 입력', exact: true }).fill('goldfan01');
    await page.getByRole('textbox', { name: '비밀번호', exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('textbox', { name: '비밀번호 확인', exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: '다음단계' }).click();
    await expect(page.getByText('본인인증 정보와 아이디가 일치하지 않습니다.')).toBeVisible();
    await page.getByRole('button', { name: '확인' }).click();

    await page.getByRole('button', { name: '이전으로' }).click();
    await expect(page.getByRole('button', { name: '휴대폰 인증' })).toBeVisible();
  });
});

test.describe('identity proofs', () => {
  test('a reset on a verification the backend no longer holds is refused; verifying again resets', async ({ page }) => {
    await openFromSignIn(page, '비밀번호 찾기');
    await verifyAs(page, '김민준');
    const id = page.getByRole('textbox', { name: '아이디 입력', exact: true });
    // The ID field appears only once the app has moved past verification. Resetting the backend
    // before that could wipe the state while the verification is still under way, and the test
    // would then fail at a different step.
    await expect(id).toBeVisible();
    // A fresh backend has delivered no verification, as one whose ten minutes are over.
    await backend.reset();
    // The same steps serve both attempts. Locators look up their element at each use, so the ID
    // locator still works after the form has been left and opened again.
    const fill = async () => {
      await id.fill('minjun77');
      await page.getByRole('textbox', { name: '비밀번호', exact: true }).fill(NEW_PASSWORD);
      await page.getByRole('textbox', { name: '비밀번호 확인', exact: true }).fill(NEW_PASSWORD);
      await page.getByRole('button', { name: '다음단계' }).click();
    };
    await fill();
    await expect(page.getByText(/본인인증 정보가 없거나 만료되었습니다\./)).toBeVisible();
    await page.getByRole('button', { name: '확인' }).click();

    await page.getByRole('button', { name: '이전으로' }).click();
    // The backend has held no verification since the reset, so the second attempt needs a new one
    // before the same input can succeed.
    await verifyAs(page, '김민준');
    await fill();
    await expect(page.getByText('비밀번호가 재설정 되었습니다.')).toBeVisible();
  });

  test('an activation after verifying someone else is refused with the server message', async ({ page }) => {
    await openFromSignIn(page, '계정활성화');
    await page.getByRole('textbox', { name: '아이디 입력', exact: true }).fill('sleepy01');
    await page.getByRole('button', { name: '다음단계' }).click();
    await verifyAs(page, '김민준');
    await expect(page.getByText('본인인증 정보와 아이디가 일치하지 않습니다.')).toBeVisible();
    await page.getByRole('button', { name: '확인' }).click();
    await expect(page.getByRole('button', { name: '휴대폰 인증' })).toBeVisible();
    // The message was awaited above, so the request has been answered by the time it is looked up.
    // Had none been sent, result would be undefined and the next line would throw.
    const [result] = await backend.requests('/api/v1/auth/activate/user');
    expect(result.status).toBe(400);
  });
});

test.describe('account activation', () => {
  test('a dormant account made active again signs in', async ({ page }) => {
    await openFromSignIn(page, '계정활성화');
    await expect(page).toHaveURL(/\/activation$/);
    const next = page.getByRole('button', { name: '다음단계' });
    await expect(next).toBeDisabled();
    await expectAccessible(page, 'activation, ID');
    await page.getByRole('textbox', { name: '아이디 입력', exact: true }).fill('sleepy01');
    await next.click();

    await expectAccessible(page, 'activation, verification');
    // The other verification method is used here, so both buttons are covered across the tests.
    await verifyAs(page, '윤채원', '아이핀 인증');
    await expect(page.getByText('계정활성화가 되었습니다.')).toBeVisible();
    await expectAccessible(page, 'activation, success');
    await page.getByRole('button', { name: '로그인하러가기' }).click();

    await signIn(page, 'sleepy01');
    await expectMainScreen(page);
  });

  test('leaving after typing an ID and coming back starts again with an empty field', async ({ page }) => {
    await openFromSignIn(page, '계정활성화');
    await page.getByRole('textbox', { name: '아이디 입력', exact: true }).fill('sleepy01');
    await page.getByRole('button', { name: '다음단계' }).click();
    await page.getByRole('button', { name: '뒤로가기' }).click();
    // The flow is reopened with the link itself, not with openFromSignIn, so that leaving and
    // returning happen through the app's own buttons.
    await page.getByRole('button', { name: '계정활성화', exact: true }).click();
    await expect(page.getByRole('textbox', { name: '아이디 입력', exact: true })).toHaveValue('');
    await expect(page.getByRole('button', { name: '다음단계' })).toBeDisabled();
  });
});
