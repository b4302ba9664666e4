import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { backend, mainTab, openOnboarded, PASSWORD, signIn, standInPostcodeScript } from './support';

test.beforeEach(async ({ context }) => {
  await backend.reset();
  await standInPostcodeScript(context);
});

async function signedIn(page: Page, loginId: string): Promise<void> {
  await openOnboarded(page, '/sign_in');
  await signIn(page, loginId);
  await expect(mainTab(page, '홈 화면')).toBeVisible();
}

async function openFromOverview(page: Page, label: string): Promise<void> {
  await mainTab(page, '전체보기').click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

async function passProfileGate(page: Page, password = PASSWORD): Promise<void> {
  await page.getByLabel('비밀번호', { exact: true }).fill(password);
  await page.getByRole('button', { name: '확인', exact: true }).click();
}

test('profile: a wrong password is refused once; the address and e-mail change and stay after a reload', async ({ page }) => {
  await signedIn(page, 'goldfan01');
  await openFromOverview(page, '정보수정');
  await expect(page.getByText('비밀번호 확인', { exact: true })).toBeVisible();
  await expectAccessible(page, 'profile password gate');

  await passProfileGate(page, 'wrongpass1!');
  const refused = page.getByRole('dialog');
  await expect(refused).toContainText('비밀번호가 일치하지 않습니다.');
  await refused.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await passProfileGate(page);
  await expect(page.getByText('이서연님', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByPlaceholder('이메일 아이디')).toHaveValue('seoyeon.lee');
  await expectAccessible(page, 'profile form');

  await page.getByRole('button', { name: '주소 검색' }).click();
  await page.frameLocator('iframe').getByRole('button', { name: /05551/ }).click();
  await expect(page.getByPlaceholder('우편번호')).toHaveValue('05551');
  await expect(page.getByPlaceholder('주소', { exact: true })).toHaveValue('서울 송파구 올림픽로 25');

  await page.getByPlaceholder('이메일 아이디').fill('tamarok.fan');
  await page.getByRole('button', { name: /이메일 도메인 선택/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'naver.com', exact: true }).click();
  await page.getByRole('button', { name: '확인', exact: true }).click();
  await expect(page.getByText('내 정보 수정이 완료되었습니다.')).toBeVisible();

  const [patch] = await backend.requests('/api/v1/account/user/me').then((all) => all.filter((r) => r.method === 'PATCH'));
  expect(patch.body).toMatchObject({ postalCode: '05551', address: '서울 송파구 올림픽로 25', email: 'tamarok.fan@naver.com' });

  await page.reload();
  await passProfileGate(page);
  await expect(page.getByPlaceholder('우편번호')).toHaveValue('05551');
  await expect(page.getByPlaceholder('이메일 아이디')).toHaveValue('tamarok.fan');
  await expect(page.getByPlaceholder('이메일 도메인')).toHaveValue('naver.com');
});

test('settings: the push switch sends the negation of the stored consent', async ({ page }) => {
  await signedIn(page, 'velmo001');
  await mainTab(page, '전체보기').click();
  await page.getByRole('button', { name: '설정' }).click();
  const push = page.getByRole('switch', { name: '전체 알림' });
  await expect(push).not.toBeChecked();
  await expect(page.getByText('버전 정보 1.0.0')).toBeVisible();
  await expectAccessible(page, 'settings');
  await push.click();
  await expect(page.getByRole('switch', { name: '전체 알림' })).toBeChecked();
  const patches = (await backend.requests('/api/v1/account/user/me/setting')).filter((r) => r.method === 'PATCH');
  expect(patches.map((r) => r.body)).toEqual([{ isReceivedPush: true }]);
});

test('settings: a refused push switch keeps the screen, puts the switch back and shows the error dialog', async ({ page }) => {
  await signedIn(page, 'velmo001');
  await mainTab(page, '전체보기').click();
  await page.getByRole('button', { name: '설정' }).click();
  const push = page.getByRole('switch', { name: '전체 알림' });
  await expect(push).not.toBeChecked();
  const path = '/api/v1/account/user/me/setting';
  await backend.nextResponse({ path, method: 'PATCH', status: 500, body: { errorCode: 'INTERNAL_001', message: '잠시 후 다시 시도해 주세요.', status: 500, path } });
  await push.click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('잠시 후 다시 시도해 주세요.');
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '설정', level: 1 })).toBeVisible();
  await expect(page.getByRole('switch', { name: '전체 알림' })).not.toBeChecked();

  // The screen still works: the next try goes through.
  await page.getByRole('switch', { name: '전체 알림' }).click();
  await expect(page.getByRole('switch', { name: '전체 알림' })).toBeChecked();
  const patches = (await backend.requests(path)).filter((r) => r.method === 'PATCH');
  expect(patches.map((r) => r.status)).toEqual([500, 200]);
});

test('password change: the new password signs in, the old one no longer does', async ({ page }) => {
  await signedIn(page, 'normal01');
  await mainTab(page, '전체보기').click();
  await page.getByRole('button', { name: '설정' }).click();
  await page.getByRole('button', { name: '비밀번호 변경' }).click();
  await expect(page.getByLabel('새로운 비밀번호', { exact: true })).not.toBeEditable();
  await expectAccessible(page, 'password change');

  await page.getByLabel('비밀번호', { exact: true }).fill(PASSWORD);
  await expect(page.getByLabel('새로운 비밀번호', { exact: true })).toBeEditable();
  await page.getByLabel('새로운 비밀번호', { exact: true }).fill('short1!');
  await expect(page.getByText('비밀번호는 8자리 이상으로 작성해주세요.')).toBeVisible();
  await page.getByLabel('새로운 비밀번호', { exact: true }).fill('tamarok99!');
  await expect(page.getByText('새로운 비밀번호를 사용하실 수 있습니다.')).toBeVisible();
  await page.getByLabel('새로운 비밀번호 확인', { exact: true }).fill('tamarok99!');
  await expect(page.getByText('새로운 비밀번호가 확인되었습니다.')).toBeVisible();
  await page.getByRole('button', { name: '확인', exact: true }).click();

  await expect(page.getByText('비밀번호가 재설정되었습니다.')).toBeVisible();
  await page.getByRole('button', { name: '로그인하러가기' }).click();
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();

  await signIn(page, 'normal01', PASSWORD);
  const refused = page.getByRole('dialog');
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: '확인' }).click();
  await page.getByLabel('비밀번호', { exact: true }).fill('tamarok99!');
  await page.getByRole('button', { name: '로그인', exact: true }).click();
  await expect(mainTab(page, '홈 화면')).toBeVisible();
});

test('withdrawal: the button waits for the agreement, then the member lands on the sign-in screen', async ({ page }) => {
  await signedIn(page, 'normal01');
  await mainTab(page, '전체보기').click();
  await page.getByRole('button', { name: '설정' }).click();
  await page.getByRole('button', { name: '회원탈퇴' }).click();
  await expect(page.getByText('회원탈퇴 전 유의사항을 확인해주세요.')).toBeVisible();
  const withdraw = page.getByRole('button', { name: '회원탈퇴', exact: true });
  await expect(withdraw).toBeDisabled();
  await expectAccessible(page, 'withdrawal');
  await page.getByRole('checkbox', { name: '위 유의사항을 모두 확인하였고, 회원탈퇴에 동의합니다.' }).click();
  await withdraw.click();
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/sign_in$/);
  expect((await backend.requests('/api/v1/account/user/me')).filter((r) => r.method === 'DELETE')).toHaveLength(1);
});

test('address search: an unreachable postcode service shows its description and "새고로침", which loads it again', async ({ page, context }) => {
  await standInPostcodeScript(context, true);
  await signedIn(page, 'goldfan01');
  await openFromOverview(page, '정보수정');
  await passProfileGate(page);
  await page.getByRole('button', { name: '주소 검색' }).click();
  await expect(page.getByText('우편번호 서비스를 불러오지 못했습니다.', { exact: false })).toBeVisible();

  await standInPostcodeScript(context);
  await page.getByRole('button', { name: '새고로침' }).click();
  await page.frameLocator('iframe').getByRole('button', { name: /05551/ }).click();
  await expect(page.getByPlaceholder('우편번호')).toHaveValue('05551');
});

test('address search: a port request the page sends before the app listens is followed by one it hears, and the address arrives', async ({ page }) => {
  // The top page's "message" listeners are held back until the frame's first port request has gone
  // by unheard (a listener added while an event is dispatched does not hear that event).
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    const held: [string, EventListenerOrEventListenerObject, boolean | AddEventListenerOptions | undefined][] = [];
    const marks = window as unknown as { unheardPortRequests: number };
    marks.unheardPortRequests = 0;
    let released = false;
    add('message', (event: MessageEvent) => {
      if (released || typeof event.data !== 'string' || !event.data.startsWith('bridge-port-request')) return;
      released = true;
      marks.unheardPortRequests = 1;
      for (const [type, listener, options] of held.splice(0)) add(type, listener, options);
    });
    window.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      if (type === 'message' && !released) held.push([type, listener, options]);
      else add(type, listener, options);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: boolean | EventListenerOptions) => {
      const index = held.findIndex(([t, l]) => t === type && l === listener);
      if (index >= 0) held.splice(index, 1);
      else remove(type, listener, options);
    }) as typeof window.removeEventListener;
  });
  await signedIn(page, 'goldfan01');
  await openFromOverview(page, '정보수정');
  await passProfileGate(page);
  await page.getByRole('button', { name: '주소 검색' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { unheardPortRequests: number }).unheardPortRequests)).toBe(1);
  await page.frameLocator('iframe').getByRole('button', { name: /05551/ }).click();
  await expect(page.getByPlaceholder('우편번호')).toHaveValue('05551');
  await expect(page.getByPlaceholder('주소', { exact: true })).toHaveValue('서울 송파구 올림픽로 25');
});
