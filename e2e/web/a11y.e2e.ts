import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { BACKEND, backend, mainTab, openOnboarded, PASSWORD, signIn } from './support';

const LOGIN_BUTTON = { name: '로그인', exact: true } as const;
const APP = '코르벨 타마록스';

test.beforeEach(async () => {
  await backend.reset();
});

async function signedIn(page: Page) {
  await openOnboarded(page, '/sign_in');
  await signIn(page, 'goldfan01');
  await expect(mainTab(page, '홈 화면')).toBeVisible();
}

/** What has keyboard focus: its role, name and whether it lies inside an open dialog. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? null,
      inDialog: !!element?.closest('[role="dialog"]'),
    };
  });
}

test.describe('window sizes', () => {
  const sizes: [number, number][] = [
    [1280, 800],
    [1024, 768],
    [390, 844],
    [360, 640],
  ];
  for (const [width, height] of sizes) {
    test(`${width}×${height}: each screen's text and primary action are in view, in a phone-width column`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '벨모멤버십이 새롭게 태어났어요.' })).toBeInViewport();
      await expect(page.getByText('타마록스 제공하는 다양한 콘텐츠를 즐겨보세요!')).toBeInViewport();
      await expect(page.getByRole('button', { name: '다음' })).toBeInViewport();
      const next = await page.getByRole('button', { name: '다음' }).boundingBox();
      expect(next?.width).toBeLessThanOrEqual(480);
      if (width > 480) expect(next?.x).toBeCloseTo((width - 480) / 2, 0);

      await page.goto('/sign_in');
      // Onboarding is still open on this first start; finish it the quick way.
      await page.evaluate(() => window.localStorage.setItem('completedOnboarding', 'true'));
      await page.reload();
      await expect(page.getByLabel('아이디', { exact: true })).toBeInViewport();
      await expect(page.getByRole('button', LOGIN_BUTTON)).toBeInViewport();
      expect((await page.getByRole('button', LOGIN_BUTTON).boundingBox())?.width).toBeLessThanOrEqual(440);

      // A dialog sits in the column too.
      await signIn(page, 'abcd');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button', { name: '확인' })).toBeInViewport();
      expect((await dialog.getByText('아이디와 비밀번호를 확인해주세요.').boundingBox())?.width).toBeLessThanOrEqual(440);
      await dialog.getByRole('button', { name: '확인' }).click();

      await signIn(page, 'goldfan01');
      await expect(mainTab(page, '홈 화면')).toBeInViewport();
      await expect(mainTab(page, '전체보기')).toBeInViewport();
      await expect(page.getByRole('heading', { level: 1 })).toBeInViewport();
      expect((await page.getByRole('tablist', { name: '메인 메뉴' }).boundingBox())?.width).toBeLessThanOrEqual(480);
    });
  }
});

test.describe('dialogs', () => {
  test('focus moves into a dialog, stays there on Tab, repeated Enter stacks nothing, and focus comes back', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    await page.getByLabel('아이디', { exact: true }).fill('abcd');
    await page.getByLabel('비밀번호', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', LOGIN_BUTTON).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('아이디와 비밀번호를 확인해주세요.');
    await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
    expect(await focused(page)).toMatchObject({ role: 'button', name: '확인' });
    await expectAccessible(page, 'the error dialog');

    // Tab cannot leave the dialog: no "회원가입" behind it is reached.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inDialog).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).inDialog).toBe(true);
    // The page behind is inert, for the keyboard and for screen readers.
    await expect(page.getByRole('button', LOGIN_BUTTON)).toHaveCount(0);

    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/sign_in$/);
    // Back on the button that opened it; Enter there opens one dialog again, not three.
    await expect.poll(async () => (await focused(page)).name).toBe('로그인');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(1);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('a second press while the sign-in request is open sends nothing more', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    await backend.scenario({ latencyMs: 800 });
    await backend.clearRequests();
    await page.getByLabel('아이디', { exact: true }).fill('normal01');
    await page.getByLabel('비밀번호', { exact: true }).fill('wrongpass1!');
    const button = page.getByRole('button', LOGIN_BUTTON);
    await button.click();
    await button.click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await backend.requests('/api/v1/auth/signin')).toHaveLength(1);
  });
});

test.describe('forms by keyboard', () => {
  test('the fields say what they hold, and Enter in the password field signs in', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    const id = page.getByLabel('아이디', { exact: true });
    const password = page.getByLabel('비밀번호', { exact: true });
    await expect(id).toHaveAttribute('autocomplete', 'username');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(id).toHaveAttribute('autocapitalize', 'none');
    await expect(password).toHaveAttribute('autocapitalize', 'none');
    await id.fill('goldfan01');
    await password.fill(PASSWORD);
    await password.press('Enter');
    await expect(mainTab(page, '홈 화면')).toBeVisible();
  });

  test('Space toggles "로그인 상태 유지"', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    const checkbox = page.getByRole('checkbox', { name: '로그인 상태 유지' });
    await expect(checkbox).toBeChecked();
    await checkbox.focus();
    await page.keyboard.press('Space');
    await expect(checkbox).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(checkbox).toBeChecked();
  });

  test('the bottom bar is a named tab list: arrows, Home/End, Space and Enter select; each tab has its panel', async ({ page }) => {
    await signedIn(page);
    await expect(page.getByRole('tablist', { name: '메인 메뉴' })).toBeVisible();
    const home = mainTab(page, '홈 화면');
    await home.focus();
    await page.keyboard.press('ArrowRight');
    await expect(mainTab(page, '티켓안내')).toHaveAttribute('aria-selected', 'true');
    await expect(mainTab(page, '티켓안내')).toBeFocused();
    await expect(page.getByRole('tabpanel', { name: '티켓안내' })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(mainTab(page, '전체보기')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(home).toBeFocused();
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(mainTab(page, '전체보기')).toBeFocused();
    // One Tab stop for the whole row: the selected tab.
    await expect(home).toHaveAttribute('tabindex', '-1');
    await expect(mainTab(page, '전체보기')).toHaveAttribute('tabindex', '0');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: '홈 화면' })).toBeVisible();
    // Space and Enter select the focused tab.
    await mainTab(page, '벨모소식').focus();
    await page.keyboard.press('Space');
    await expect(mainTab(page, '벨모소식')).toHaveAttribute('aria-selected', 'true');
    await mainTab(page, '티켓안내').focus();
    await page.keyboard.press('Enter');
    await expect(mainTab(page, '티켓안내')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('pages announce themselves', () => {
  test('the window title names the page, and focus moves to its heading', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    await expect(page).toHaveTitle(`로그인 | ${APP}`);
    await signIn(page, 'goldfan01');
    await expect(page).toHaveTitle(`홈 화면 | ${APP}`);
    await expect(page.getByRole('heading', { level: 1, name: `${APP} 홈 화면` })).toBeFocused();
    await mainTab(page, '전체보기').click();
    await expect(page).toHaveTitle(`전체보기 | ${APP}`);
    // Headings in order: one level 1 for the tab, its sections below it.
    await expect(page.getByRole('tabpanel', { name: '전체보기' }).getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('tabpanel', { name: '전체보기' }).getByRole('heading', { level: 2 })).toHaveCount(3);
    await page.getByRole('button', { name: 'FAQ' }).click();
    await expect(page).toHaveTitle(`FAQ | ${APP}`);
    await expect(page.getByRole('heading', { level: 1, name: 'FAQ' })).toBeFocused();
    await page.getByRole('button', { name: '뒤로가기' }).click();
    await expect(page).toHaveTitle(`전체보기 | ${APP}`);
  });

  test('the notification icon says when there is something new', async ({ page }) => {
    // A member who never opened the list has the notifications of the last 30 days as new.
    await signedIn(page);
    await expect(page.getByRole('button', { name: '알림, 새 알림 있음', exact: true }).first()).toBeVisible();
  });

  test('onboarding: the pictures are hidden from screen readers and the dots read "n/3"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: '1/3' })).toBeVisible();
    await page.getByRole('button', { name: '다음' }).click();
    await expect(page.getByRole('img', { name: '2/3' })).toBeVisible();
    await expect(page.locator('img:not([aria-hidden="true"] img)')).toHaveCount(0);
  });

  test('Korean text breaks between words', async ({ page }) => {
    await openOnboarded(page, '/sign_in');
    const wordBreak = await page.getByText('로그인 상태 유지').evaluate((element) => getComputedStyle(element).wordBreak);
    expect(wordBreak).toBe('keep-all');
  });

  test('icon buttons have targets of at least 44 × 44', async ({ page }) => {
    await signedIn(page);
    for (const name of ['쿠폰', /^알림/]) {
      const box = await page.getByRole('button', { name }).first().boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
    await mainTab(page, '전체보기').click();
    const settings = await page.getByRole('button', { name: '설정' }).boundingBox();
    expect(Math.min(settings?.width ?? 0, settings?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await page.getByRole('button', { name: '설정' }).click();
    const back = await page.getByRole('button', { name: '뒤로가기' }).boundingBox();
    expect(Math.min(back?.width ?? 0, back?.height ?? 0)).toBeGreaterThanOrEqual(44);
  });
});

test.describe('addresses', () => {
  test('back on a page opened directly goes to the main screen, or to sign-in when signed out', async ({ page }) => {
    await signedIn(page);
    await page.goto('/coupon');
    await page.getByRole('button', { name: '뒤로가기' }).click();
    await expect(mainTab(page, '홈 화면')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

    await page.goto('/no/such/page');
    await expect(page.getByRole('heading', { name: '컨텐츠를 찾을 수 없습니다.' })).toBeVisible();
    await page.getByRole('button', { name: '뒤로가기' }).click();
    await expect(mainTab(page, '홈 화면')).toBeVisible();
  });

  test('signed out, back on a page opened directly goes to the sign-in screen', async ({ page }) => {
    await openOnboarded(page, '/id_find');
    await page.getByRole('button', { name: '뒤로가기' }).click();
    await expect(page.getByRole('button', LOGIN_BUTTON)).toBeVisible();
    await expect(page).toHaveURL(/\/sign_in$/);
  });

  test('a member signed in automatically who reloads at "/sign_in" lands on the main screen', async ({ page }) => {
    await signedIn(page);
    // A start with the backend unreachable: the automatic sign-in fails and the bar says /sign_in.
    await page.route(`${BACKEND}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByRole('button', LOGIN_BUTTON)).toBeVisible();
    await expect(page).toHaveURL(/\/sign_in$/);
    // The backend is back: the reload renews the session and shows what the session calls for.
    await page.unroute(`${BACKEND}/**`);
    await page.reload();
    await expect(mainTab(page, '홈 화면')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(page.getByRole('button', LOGIN_BUTTON)).toHaveCount(0);
    for (const address of ['/onboard', '/terms_agreement']) {
      await page.goto(address);
      await expect(mainTab(page, '홈 화면')).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    }
  });

  test('the selected main tab is in the address and kept over a reload', async ({ page }) => {
    await signedIn(page);
    await mainTab(page, '벨모소식').click();
    await expect(page).toHaveURL(/\/\?tab=velmo_news$/);
    await page.reload();
    await expect(mainTab(page, '벨모소식')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/\?tab=velmo_news$/);
    await mainTab(page, '홈 화면').click();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await page.goto('/?tab=overview');
    await expect(mainTab(page, '전체보기')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('fonts', () => {
  /** The font bytes the page fetched, from the browser's resource timing. */
  async function fontBytes(page: Page) {
    return page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => /\.(woff2?|otf|ttf)(\?|$)/.test(entry.name))
        .map((entry) => ({ file: entry.name.split('/').pop() ?? '', bytes: entry.encodedBodySize })),
    );
  }

  const screens: [string, string, (page: Page) => Promise<void>][] = [
    ['onboarding', '/', async (page) => void (await page.goto('/'))],
    ['sign-in', '/sign_in', async (page) => openOnboarded(page, '/sign_in')],
  ];
  for (const [name, , open] of screens) {
    test(`first load of ${name} fetches at most 300 KB of font data, as WOFF2 slices`, async ({ page }) => {
      await open(page);
      await expect(page.getByRole('button').first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const fonts = await fontBytes(page);
      expect(fonts.length).toBeGreaterThan(0);
      expect(fonts.every((font) => font.file.endsWith('.woff2')), JSON.stringify(fonts)).toBe(true);
      const total = fonts.reduce((sum, font) => sum + font.bytes, 0);
      console.log(`font bytes on first load of ${name}: ${total} in ${fonts.length} files`);
      expect(total).toBeLessThanOrEqual(300_000);
    });
  }

  test('first load of the main screen fetches at most 300 KB of font data', async ({ page }) => {
    await signedIn(page);
    // A fresh load of the screen: the member is signed in automatically.
    const fresh = await page.context().newPage();
    await fresh.goto('/');
    await expect(mainTab(fresh, '홈 화면')).toBeVisible();
    await fresh.evaluate(() => document.fonts.ready);
    const total = (await fontBytes(fresh)).reduce((sum, font) => sum + font.bytes, 0);
    console.log(`font bytes on first load of the main screen: ${total}`);
    expect(total).toBeLessThanOrEqual(300_000);
  });
});

test.describe('accessibility check', () => {
  test('onboarding, sign-in, the four main tabs and the not-found page pass axe-core', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '다음' })).toBeVisible();
    await expectAccessible(page, 'onboarding');

    await page.evaluate(() => window.localStorage.setItem('completedOnboarding', 'true'));
    await page.goto('/sign_in');
    await expect(page.getByRole('button', LOGIN_BUTTON)).toBeVisible();
    await expectAccessible(page, 'sign-in');

    await signIn(page, 'goldfan01');
    for (const tab of ['홈 화면', '티켓안내', '벨모소식', '전체보기']) {
      await mainTab(page, tab).click();
      await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
      await expectAccessible(page, `main screen, ${tab}`);
    }

    await page.goto('/no/such/page');
    await expect(page.getByRole('heading', { name: '컨텐츠를 찾을 수 없습니다.' })).toBeVisible();
    await expectAccessible(page, 'not found');
  });
});

test.describe('targets at 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** A box a finger can hit (44 × 44 at least), inside the screen and off its very edge. */
  async function expectTarget(page: Page, target: ReturnType<Page['getByRole']>, what: string) {
    const box = await target.boundingBox();
    expect(box, what).not.toBeNull();
    if (!box) return;
    expect.soft(box.width, `${what}: width`).toBeGreaterThanOrEqual(44);
    expect.soft(box.height, `${what}: height`).toBeGreaterThanOrEqual(44);
    expect.soft(box.x, `${what}: left`).toBeGreaterThanOrEqual(4);
    expect.soft(box.x + box.width, `${what}: right`).toBeLessThanOrEqual(390 - 4);
  }

  /** WCAG contrast of an element's text colour on the first opaque background behind it. */
  function textContrast(target: ReturnType<Page['getByText']>) {
    return target.evaluate((element) => {
      const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const channel = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const text = rgb(getComputedStyle(element).color);
      let node: Element | null = element;
      let fill = [255, 255, 255];
      while (node) {
        const value = rgb(getComputedStyle(node).backgroundColor);
        if (value.length >= 3 && (value.length === 3 || value[3] === 1)) {
          fill = value.slice(0, 3);
          break;
        }
        node = node.parentElement;
      }
      const [light, dark] = [luminance(text), luminance(fill)].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    });
  }

  test('the home greeting, the children, the stadium guide and an upcoming event', async ({ page }) => {
    await signedIn(page);
    await expectTarget(page, page.getByRole('button', { name: /회원/ }).first(), 'grade pill');
    await expectTarget(page, page.getByRole('button', { name: '전체보기', exact: true }), '전체보기');

    await page.goto('/register_children');
    await expect(page.getByRole('button', { name: /복사$/ }).first()).toBeVisible();
    for (const button of await page.getByRole('button', { name: /복사$/ }).all()) await expectTarget(page, button, 'copy button');

    // A usable discount coupon: its number can be copied.
    await page.goto('/coupon');
    await page.getByText('주중 경기 3,000원 할인 쿠폰').first().click();
    await expect(page.getByRole('button', { name: '복사하기', exact: true })).toBeVisible();
    await expectTarget(page, page.getByRole('button', { name: '복사하기', exact: true }), 'copy chip');
    await expectTarget(page, page.getByRole('button', { name: /^쿠폰번호 .+ 복사$/ }), 'coupon number');

    await page.goto('/stadium/seat_map');
    await expect(page.getByRole('img', { name: /^좌석 배치도/ }).first()).toBeVisible();
    await expectTarget(page, page.getByRole('button', { name: '좌석 배치도 확대' }), 'zoom in');
    await expectTarget(page, page.getByRole('button', { name: '좌석 배치도 축소' }), 'zoom out');

    // A mouse: the photo carousel's turn button sits inside the photo's card.
    await page.goto('/stadium/introduce');
    const photo = page.getByRole('img', { name: /^구장 사진 1/ }).first();
    await expect(photo).toBeVisible();
    const next = page.getByRole('button', { name: '다음 구장 사진' });
    await expectTarget(page, next, 'next photo');
    const [card, button] = [await photo.boundingBox(), await next.boundingBox()];
    expect(button!.x + button!.width).toBeLessThanOrEqual(card!.x + card!.width);

    // An upcoming event: the disabled button reads its reason at 4.5:1 at least.
    await page.goto('/event_detail?id=6');
    const reason = page.getByText('현재 참여가능 기간이 아닙니다.');
    await expect(reason).toBeVisible();
    await expect(page.getByRole('button', { name: '현재 참여가능 기간이 아닙니다.' })).toBeDisabled();
    expect(await textContrast(reason)).toBeGreaterThanOrEqual(4.5);
  });

  test('the onboarding pager offers its turn button to a mouse and a keyboard, not to a finger', async ({ page, browser }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '다음', exact: true }).click();
    await expect(page.getByRole('button', { name: '이전 소개 페이지' })).toBeVisible();

    const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
    const phone = await context.newPage();
    await phone.goto('/');
    await phone.getByRole('button', { name: '다음', exact: true }).tap();
    await expect(phone.getByRole('region', { name: '앱 소개' })).toBeVisible();
    await expect(phone.getByRole('button', { name: '이전 소개 페이지' })).toHaveCount(0);
    // The keyboard in the pager brings it.
    await phone.getByRole('region', { name: '앱 소개' }).focus();
    await phone.keyboard.press('Shift+Tab');
    await phone.keyboard.press('Tab');
    await expect(phone.getByRole('button', { name: '이전 소개 페이지' })).toBeVisible();
    await context.close();
  });
});
