import { expect, test, type Page } from '@playwright/test';
import { afterNextFrames, backend, mainTab, openOnboarded, signIn } from './support';

async function signedIn(page: Page) {
  await openOnboarded(page, '/sign_in');
  await signIn(page, 'goldfan01');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
}

/** The page goes to the background and comes back, as when a notification is tapped. */
async function backgroundAndBack(page: Page) {
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

test.beforeEach(async () => {
  await backend.reset();
});

test('a link that launched the app waits through sign-in and opens on the main screen', async ({ page }) => {
  await backend.push({ title: '공지', body: '새 공지가 있어요.', deeplink: 'radezozazurezeruz://notification/3', kind: 'initial' });
  await openOnboarded(page, '/sign_in');
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  await signIn(page, 'goldfan01');
  await expect(page).toHaveURL(/\/notice_detail\?id=3$/);
});

test('a notification tapped in the background is acted on when the app comes back', async ({ page }) => {
  await signedIn(page);
  await backend.push({ title: '당첨 안내', body: '이벤트에 당첨되었어요.', deeplink: 'radezozazurezeruz://eventwin/7', kind: 'opened' });
  // Then a message with no link, in the foreground: its dialog shows that both have arrived (one
  // stream, in order). Dismissed, it leaves the first one's link pending and not acted on until the
  // lifecycle changes.
  await backend.push({ title: '알림', body: '링크 없는 알림', kind: 'foreground' });
  const dialog = page.getByRole('dialog', { name: '알림' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await afterNextFrames(page);
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await backgroundAndBack(page);
  await expect(page).toHaveURL(/\/event_result_detail\?id=7$/);
});

test('a dismissed foreground dialog leaves its link pending for the next lifecycle change', async ({ page }) => {
  await signedIn(page);
  await backend.push({ title: '이벤트 안내', body: '새 이벤트', deeplink: 'radezozazurezeruz://notification', kind: 'foreground' });
  const dialog = page.getByRole('dialog', { name: '이벤트 안내' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(mainTab(page, '홈 화면')).toHaveAttribute('aria-selected', 'true');
  await backgroundAndBack(page);
  await expect(mainTab(page, '벨모소식')).toHaveAttribute('aria-selected', 'true');
});
