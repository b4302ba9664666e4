/*
 * Drives the web app in a browser through its start: onboarding, sign-in, session renewal, version
 * and notice dialogs, and foreground push messages. The tests arrange the backend first (a
 * scenario, a canned answer or a blocked route), then act through the page, because the app meets
 * these while it starts or right after sign-in. Outcomes are read from two sides: what the page
 * shows, and the request log held by the backend. That backend is shared between tests, so it is
 * reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND, backend, finishOnboarding, mainTab, openOnboarded, PASSWORD, signIn } from './support';

/**
 * Playwright matches a string name as a substring unless told otherwise; exact keeps out longer
 * labels such as "로그인하러가기".
 */
const LOGIN_BUTTON = { name: '로그인', exact: true } as const;

async function expectSignInScreen(page: Page) {
  await expect(page.getByRole('button', LOGIN_BUTTON)).toBeVisible();
  await expect(page).toHaveURL(/\/sign_in$/);
}

async function expectMainScreen(page: Page) {
  await expect(mainTab(page, '홈 화면')).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
}

// Several tests expect exact numbers of logged requests, which hold only if no log entry or canned
// answer is left from the test before.
test.beforeEach(async () => {
  await backend.reset();
});

test.describe('first start', () => {
  test('goes through onboarding to the sign-in screen, and a restart skips onboarding', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboard$/);
    await expect(page.getByText('벨모멤버십이')).toBeVisible();
    await expect(page.getByRole('button', { name: '다음' })).toBeVisible();
    await finishOnboarding(page);
    await expectSignInScreen(page);

    // A reload keeps the browser storage of the same context, so this shows that finishing
    // onboarding was stored and not just held in memory.
    await page.reload();
    await expectSignInScreen(page);
    await expect(page.getByRole('button', { name: '다음' })).toHaveCount(0);
  });

  test('any address opened before onboarding shows onboarding', async ({ page }) => {
    await page.goto('/coupon/7');
    await expect(page).toHaveURL(/\/onboard$/);
  });
});

test.describe('sign-in', () => {
  test('a short ID is refused without a request', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    // Opening the app may already have sent requests; clearing the log here ties the count below
    // to the sign-in attempt alone.
    await backend.clearRequests();
    await signIn(page, 'abcd', PASSWORD);
    await expect(page.getByText('아이디와 비밀번호를 확인해주세요.')).toBeVisible();
    // The dialog is awaited and closed before the log is read, so the count is taken after the app
    // has reacted to the tap.
    await page.getByRole('button', { name: '확인' }).click();
    expect(await backend.requests('/api/v1/auth/signin')).toHaveLength(0);
  });

  test("a wrong password shows the backend's message", async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    await signIn(page, 'normal01', 'wrongpass1!');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('비밀번호');
    const [attempt] = await backend.requests('/api/v1/auth/signin/user');
    expect(attempt.status).toBe(400);
    // What the member typed stays for the next attempt.
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(page.getByLabel('아이디', { exact: true })).toHaveValue('normal01');
    await expect(page.getByLabel('비밀번호', { exact: true })).toHaveValue('wrongpass1!');
  });

  test('kept signed in: a reload signs in automatically', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    await signIn(page, 'goldfan01');
    await expectMainScreen(page);
    await page.reload();
    await expectMainScreen(page);
    // A lower bound is enough to show that the session came back through the refresh token. The
    // expired-token test is the one that pins the exact number.
    expect((await backend.requests('/api/v1/auth/refreshToken')).length).toBeGreaterThanOrEqual(1);
  });

  test('not kept signed in: a reload shows the sign-in screen again', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    // The password is spelled out only because the argument after it is positional; false is the
    // one difference from the test above.
    await signIn(page, 'goldfan01', PASSWORD, false);
    await expectMainScreen(page);
    await page.reload();
    await expectSignInScreen(page);
  });

  test('a direct address while signed out goes to the sign-in screen', async ({ page }) => {
    await openOnboarded(page, '/profile');
    await expectSignInScreen(page);
  });

  test('an expired access token is renewed once and the request repeated', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    // Queued before the sign-in, since the terms are asked for right after it. The answer is used
    // once: the first terms request gets 401, the repeated one reaches the normal handler and gets
    // 200.
    await backend.nextResponse({
      path: '/api/v1/terms/not-agreed',
      status: 401,
      body: { errorCode: 'UNAUTHENTICATED_002', message: '토큰이 만료되었습니다.', status: 401, path: '/api/v1/terms/not-agreed' },
    });
    await signIn(page, 'goldfan01');
    await expectMainScreen(page);
    const terms = await backend.requests('/api/v1/terms/not-agreed');
    const refreshes = await backend.requests('/api/v1/auth/refreshToken');
    expect(terms.map((request) => request.status)).toEqual([401, 200]);
    expect(refreshes).toHaveLength(1);
    // A different header proves the repeated request carried the renewed token; resending the old
    // one would leave both values equal.
    expect(terms[1].headers.authorization).not.toEqual(terms[0].headers.authorization);
  });
});

test.describe('backend down', () => {
  test('the app still reaches the sign-in screen, and a sign-in shows the failure', async ({ page }) => {
    // Blocks every address of the backend, remote configuration included; the next test blocks
    // only the part under /api/.
    await page.route(`${BACKEND}/**`, (route) => route.abort('connectionrefused'));
    const apiRequests: string[] = [];
    // Registered before the app opens so that early requests count too. It looks for /api/ on any
    // host, which also catches a request sent to the page's own host by mistake.
    page.on('request', (request) => {
      if (request.url().includes('/api/')) apiRequests.push(request.url());
    });
    await openOnboarded(page, '/');
    await expectSignInScreen(page);
    await signIn(page, 'goldfan01');
    // Without remote configuration there is no backend address: the sign-in is sent nowhere (not
    // to the page's own host) and fails as any unreachable backend does.
    await expect(page.getByRole('dialog')).toContainText('알 수 없는 오류가 발생했습니다.');
    await expect(mainTab(page, '홈 화면')).toHaveCount(0);
    expect(apiRequests).toEqual([]);
  });

  test('with the API down but configuration up, the sign-in shows the transport failure', async ({ page }) => {
    // Configuration still loads, so the app knows an address and the request really leaves. That
    // is why the dialog text differs from the test above.
    await page.route(`${BACKEND}/api/**`, (route) => route.abort('connectionrefused'));
    await openOnboarded(page, '/');
    await expectSignInScreen(page);
    await signIn(page, 'goldfan01');
    await expect(page.getByRole('dialog')).toContainText('Network Error');
  });
});

// The settings screen reports version 1.0.0, so 9.0.0 is newer in each of these scenarios. Raising
// the minimum forces the update, raising the recommended version without it offers a choice, and
// raising only the latest version leaves a snack bar.
test.describe('version gate and notice', () => {
  test('a service notice blocks the app', async ({ page }) => {
    await backend.scenario({ notice: '시스템 점검 중입니다.' });
    await openOnboarded(page, '/');
    const dialog = page.getByRole('dialog', { name: '공지사항' });
    await expect(dialog).toContainText('시스템 점검 중입니다.');
    await expect(dialog.getByRole('button', { name: '종료' })).toBeVisible();
    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
  });

  test('a forced update keeps its dialog open', async ({ page }) => {
    await backend.scenario({ minimumVersion: '9.0.0', recommendVersion: '9.0.0', latestVersion: '9.0.0' });
    await openOnboarded(page, '/');
    const dialog = page.getByRole('dialog', { name: '알려드립니다.' });
    await expect(dialog).toContainText('서비스의 원활한 사용을 위해서 최신버전으로 업데이트가 필요합니다.');
    // Confirming must not dismiss the dialog, or the member could get past a forced update with
    // one tap.
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
  });

  test('an optional update can be declined and the app starts', async ({ page }) => {
    await backend.scenario({ recommendVersion: '9.0.0', latestVersion: '9.0.0' });
    await openOnboarded(page, '/');
    const dialog = page.getByRole('dialog', { name: '알려드립니다.' });
    await expect(dialog).toContainText('최신 버전을 사용하실 수 있습니다. 업데이트 하시겠습니까?');
    await dialog.getByRole('button', { name: '취소' }).click();
    await expectSignInScreen(page);
  });

  test('a newer version only shows the update snack bar', async ({ page }) => {
    await backend.scenario({ latestVersion: '9.0.0' });
    await openOnboarded(page, '/');
    await expectSignInScreen(page);
    await expect(page.getByText('최신버전을 마켓에서 다운로드 받을 수 있습니다.')).toBeVisible();
  });
});

test.describe('push messages in the foreground', () => {
  // Pairs a deep link with the check for its target. An event link ending in null leads to the
  // news tab of the main screen, while one ending in 42 opens the detail screen with id=42.
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      'radezozazurezeruz://event/null',
      async (page) => {
        await expect(mainTab(page, '벨모소식')).toHaveAttribute('aria-selected', 'true');
      },
    ],
    [
      'radezozazurezeruz://event/42',
      async (page) => {
        await expect(page).toHaveURL(/\/event_detail\?id=42$/);
      },
    ],
  ];
  // One test is registered per pair while the file loads; the link is part of the title, so each
  // pair needs a different one.
  for (const [deeplink, expectTarget] of cases) {
    test(`${deeplink}: a dialog with title and body, and "확인" opens its target`, async ({ page }) => {
      await openOnboarded(page, '/sign_in');
      await signIn(page, 'goldfan01');
      await expectMainScreen(page);
      // Sent only once the main screen is up, so that the message meets a running app with a
      // signed-in member.
      await backend.push({ title: '이벤트 안내', body: '새 이벤트가 열렸어요.', deeplink, kind: 'foreground' });
      const dialog = page.getByRole('dialog', { name: '이벤트 안내' });
      await expect(dialog).toContainText('새 이벤트가 열렸어요.');
      await dialog.getByRole('button', { name: '확인' }).click();
      await expectTarget(page);
    });
  }

  test('a message without notification texts shows the fallback texts', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    await signIn(page, 'goldfan01');
    await expectMainScreen(page);
    await backend.push({ kind: 'foreground' });
    const dialog = page.getByRole('dialog', { name: '알림 제목 없음' });
    await expect(dialog).toContainText('알림 본문 없음');
  });
});

test.describe('session renewal failure', () => {
  test('a refused renewal on the main screen clears the session and returns to the sign-in screen', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    const expired = { errorCode: 'UNAUTHENTICATED_002', message: '토큰이 만료되었습니다.', status: 401 };
    // Both answers must be queued before the sign-in. The 401 on the member request starts a
    // renewal, and the second canned answer refuses it. Limiting the first to GET keeps other
    // methods on the same path from using it up.
    await backend.nextResponse({ path: '/api/v1/account/user/me', method: 'GET', status: 401, body: expired });
    await backend.nextResponse({
      path: '/api/v1/auth/refreshToken',
      status: 401,
      body: { errorCode: 'UNAUTHENTICATED_004', message: '다시 로그인해주세요.', status: 401 },
    });
    await signIn(page, 'goldfan01');
    // The renewal may still be on its way when signIn returns, so the log is polled instead of
    // read once.
    await expect.poll(async () => (await backend.requests('/api/v1/auth/refreshToken')).length).toBe(1);
    // The failed call reaches its caller as the backend's error, shown in the API-error dialog.
    const dialog = page.getByRole('dialog');
    // The text belongs to the original request (UNAUTHENTICATED_002), not to the refused renewal
    // (UNAUTHENTICATED_004).
    await expect(dialog).toContainText('토큰이 만료되었습니다.\n(오류 코드: UNAUTHENTICATED_002)');
    await dialog.getByRole('button', { name: '확인' }).click();
    await expectSignInScreen(page);
    await expect(mainTab(page, '홈 화면')).toHaveCount(0);
    // The refresh token is gone: a reload does not sign in automatically.
    await page.reload();
    await expectSignInScreen(page);
  });
});
