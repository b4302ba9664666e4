import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { backend, mainTab, openOnboarded, signIn } from './support';

test.beforeEach(async () => {
  await backend.reset();
});

async function signInAt(page: Page, loginId: string) {
  await openOnboarded(page, '/sign_in');
  await signIn(page, loginId);
  await expect(mainTab(page, '홈 화면')).toBeVisible();
}

test.describe('home tab', () => {
  test('greets the member with grade and children, lists banners, tickets and notices', async ({ page }) => {
    await signInAt(page, 'goldfan01');
    await expect(page.getByText(' 이서연님', { exact: true })).toBeVisible();
    await expect(page.getByText(' 어린이 2명')).toBeVisible();
    await expect(page.getByRole('button', { name: /홈 개막 시리즈 응원 이벤트/ })).toBeAttached();
    await expect(page.getByRole('button', { name: /티켓 예매/ })).toBeVisible();
    await expect(page.getByText('타마록스에서 알립니다.')).toBeVisible();
    await expectAccessible(page, 'home tab');
  });

  test('a NORMAL member sees no booking card', async ({ page }) => {
    await signInAt(page, 'normal01');
    await expect(page.getByText('일반회원')).toBeVisible();
    await expect(page.getByRole('button', { name: /티켓 종류/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /티켓 예매/ })).toHaveCount(0);
  });
});

test.describe('event detail', () => {
  test('opens from the home banner, takes part, shows the entry and withdraws it', async ({ page }) => {
    await signInAt(page, 'goldfan01');
    await page.getByRole('button', { name: /홈 개막 시리즈 응원 이벤트/ }).click();
    await expect(page).toHaveURL(/\/event_detail\?id=1$/);
    await expect(page.getByRole('heading', { name: /홈 개막 시리즈 응원 이벤트/ })).toBeVisible();
    // The content HTML: the sanitised markup of the browser rendering.
    await expect(page.getByTestId('event-html')).toContainText('개막 시리즈 기간 동안');
    await expect(page.getByRole('img', { name: /이미지 1/ })).toBeAttached();
    await expectAccessible(page, 'event detail');

    await page.getByRole('button', { name: '이벤트 참여하기' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('참여하시겠습니까?');
    await confirm.getByRole('button', { name: '참여' }).click();
    await expect(page.getByRole('dialog')).toContainText('이벤트 참여를 완료 하였습니다.');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: '이미 응모한 이벤트 입니다.' })).toBeDisabled();
    const [entry] = await backend.requests('/api/v1/event/1/participant');
    expect(entry).toMatchObject({ method: 'POST', body: {} });

    await page.getByRole('button', { name: '이벤트 참여 취소' }).click();
    const cancel = page.getByRole('dialog');
    await expect(cancel).toContainText('이벤트 참여를 취소하시겠습니까?');
    await cancel.getByRole('button', { name: '확인' }).click();
    await expect(page.getByRole('button', { name: '이벤트 참여하기' })).toBeEnabled();
    await expect(page.getByRole('button', { name: '이벤트 참여 취소' })).toHaveCount(0);
  });

  test('the HTML renderer is not part of the first download', async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url());
    });
    await signInAt(page, 'goldfan01');
    const before = scripts.length;
    await page.goto('/event_detail?id=3');
    await expect(page.getByTestId('event-html')).toContainText('그라운드에서');
    expect(scripts.length).toBeGreaterThan(before);
  });
});

test.describe('coupons', () => {
  test('uses an exchange coupon after the confirmation', async ({ page }) => {
    await signInAt(page, 'goldfan01');
    await page.getByRole('button', { name: '쿠폰' }).click();
    await expect(page.getByRole('tab', { name: '할인쿠폰' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('link', { name: /홈경기 예매 20% 할인 쿠폰/ }).first()).toBeVisible();
    await expectAccessible(page, 'coupon list');

    // By keyboard: the arrows wrap round the named row; only the selected tab's list is on show.
    await expect(page.getByRole('tablist', { name: '쿠폰 종류' })).toBeVisible();
    await page.getByRole('tab', { name: '할인쿠폰' }).focus();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: '교환쿠폰' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '교환쿠폰' })).toBeFocused();
    await expect(page.getByRole('tabpanel', { name: '교환쿠폰' }).getByRole('link', { name: /구단 스토어 응원 타월 교환권/ })).toBeVisible();
    await expect(page.getByRole('link', { name: /홈경기 예매 20% 할인 쿠폰/ })).toHaveCount(0);
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: '할인쿠폰' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('link', { name: /홈경기 예매 20% 할인 쿠폰/ }).first()).toBeVisible();

    await page.getByRole('tab', { name: '교환쿠폰' }).click();
    await page.getByRole('link', { name: /구단 스토어 응원 타월 교환권/ }).click();
    await expect(page).toHaveURL(/\/coupon\/5$/);
    await expect(page.getByText('교환 쿠폰')).toBeVisible();
    await expectAccessible(page, 'coupon detail');

    await page.getByRole('button', { name: '사용하기' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('정말 사용하시겠습니까?');
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(page.getByRole('button', { name: '사용하기' })).toBeDisabled();
    const [use] = await backend.requests('/api/v1/coupon/5/use');
    expect(use).toMatchObject({ method: 'PATCH', status: 200 });
  });

  test('an expired coupon says so and stays usable on screen', async ({ page }) => {
    await signInAt(page, 'goldfan01');
    await page.goto('/coupon/6');
    await page.getByRole('button', { name: '사용하기' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
    await expect(page.getByRole('dialog')).toContainText('해당 쿠폰은 만료되었습니다.');
  });
});

test.describe('children registration', () => {
  test('registers a child and the home tab counts it', async ({ page }) => {
    await signInAt(page, 'normal01');
    await expect(page.getByText('일반회원')).toBeVisible();
    await expect(page.getByText(/어린이 \d+명/)).toHaveCount(0);
    await mainTab(page, '전체보기').click();
    await page.getByRole('button', { name: '어린이회원 등록' }).click();
    await expect(page).toHaveURL(/\/register_children$/);
    await expectAccessible(page, 'children registration');

    await page.getByRole('textbox', { name: '어린이회원 등록' }).fill('  JR-1001 ');
    await page.getByRole('button', { name: '어린이회원 등록', exact: true }).click();
    await expect(page.getByText('어린이 회원 등록에 성공하였습니다.')).toBeVisible();
    await expect(page.getByText('자녀1')).toBeVisible();
    await expect(page.getByRole('button', { name: /가입코드 JR-1001 복사/ })).toBeVisible();

    await page.getByRole('button', { name: '뒤로가기' }).click();
    await mainTab(page, '홈 화면').click();
    await expect(page.getByText(' 어린이 1명')).toBeVisible();
  });

  test('an empty code gives its message without a request', async ({ page }) => {
    await signInAt(page, 'normal01');
    await page.goto('/register_children');
    await backend.clearRequests();
    await page.getByRole('button', { name: '어린이회원 등록', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('가입코드를 입력해주세요.');
    expect((await backend.requests('/api/v1/account/user/me/child')).filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
