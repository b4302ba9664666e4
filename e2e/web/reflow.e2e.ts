/*
 * Walks the main screens in a 320 pixel wide window and checks that none scrolls sideways or hides
 * text. Each stop first waits for something that belongs to that screen, then calls expectReflows,
 * which waits for loading to end, compares the page's scroll width with its visible width and asks
 * clippedTexts for a list of cut texts. Both measurements are snapshots that do not retry, so the
 * waits before them must come first.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, mainTab, openOnboarded, signIn } from './support';

// A 1280 px wide window at 400 % zoom lays pages out in 320 CSS pixels (WCAG 1.4.10).
test.use({ viewport: { width: 320, height: 640 } });

test.beforeEach(async () => {
  await backend.reset();
});

/**
 * Texts the member cannot read in full: cut off by their own box (an ellipsis, a fixed height), by
 * an ancestor that hides its overflow, or by the window's edge. A text in a scroller (a banner
 * carousel, a scrolled list) is not cut: it scrolls into view.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
    const clips = (style: CSSStyleDeclaration) => /hidden|clip/.test(style.overflowX) || /hidden|clip/.test(style.overflowY);
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      // Only elements with a non-blank text node of their own are measured, so a wrapper is not
      // reported for text that lies entirely in its children.
      const own = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!own || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const text = (element.textContent ?? '').trim().slice(0, 40);
      const style = getComputedStyle(element);
      // One pixel of slack absorbs rounding: with a client width of 100, a content width of 101
      // passes and 102 is reported. A reported element skips the ancestor checks below.
      if (clips(style) && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
        found.push(`"${text}" is cut by its own box (${element.clientWidth}×${element.clientHeight}, content ${element.scrollWidth}×${element.scrollHeight})`);
        continue;
      }
      const rect = element.getBoundingClientRect();
      let inScroller = false;
      // Ancestors are checked from the inside out, and the first decisive one ends the walk. A
      // scroller stops it before any outer box is judged, while a hiding box inside that scroller
      // is still judged first. A hiding box that contains the text fully lets the walk go on.
      for (let ancestor = element.parentElement; ancestor && ancestor !== document.body; ancestor = ancestor.parentElement) {
        const ancestorStyle = getComputedStyle(ancestor);
        if (scrolls(ancestorStyle)) {
          inScroller = true;
          break;
        }
        if (!clips(ancestorStyle)) continue;
        const box = ancestor.getBoundingClientRect();
        if (rect.left < box.left - 1 || rect.right > box.right + 1 || rect.top < box.top - 1 || rect.bottom > box.bottom + 1) {
          found.push(`"${text}" sticks out of a box that hides it`);
          break;
        }
      }
      // At a width of 320, a right edge of 321 passes and 321.5 is reported. Top and bottom are
      // left out, since reading down a page by scrolling is normal.
      if (!inScroller && (rect.left < -1 || rect.right > width + 1)) found.push(`"${text}" runs past the window's edge`);
    }
    return found;
  });
}

async function expectReflows(page: Page, label: string): Promise<void> {
  // Progress bars that carry a value are allowed to stay; only those without one, and busy
  // regions, count as loading.
  await expect(page.locator('[role="progressbar"]:not([aria-valuenow]):visible, [aria-busy="true"]:visible'), `${label}: still loading`).toHaveCount(0);
  const overflow = await page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth };
  });
  expect(overflow.scrollWidth, `${label} scrolls sideways`).toBeLessThanOrEqual(overflow.clientWidth);
  expect(await clippedTexts(page), `${label}: clipped text`).toEqual([]);
}

test('sign-in, the main tabs, coupons, an event and the settings reflow at 320 px without sideways scrolling or cut text', async ({ page }) => {
  await openOnboarded(page, '/sign_in');
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  await expectReflows(page, 'sign-in');

  await signIn(page, 'goldfan01');
  for (const tab of ['홈 화면', '티켓안내', '벨모소식', '전체보기']) {
    await mainTab(page, tab).click();
    await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
    await expectReflows(page, `main screen, ${tab}`);
  }

  await mainTab(page, '홈 화면').click();
  await page.getByRole('button', { name: '쿠폰' }).click();
  await expect(page.getByRole('link', { name: /홈경기 예매 20% 할인 쿠폰/ }).first()).toBeVisible();
  await expectReflows(page, 'coupon list');
  await page.getByRole('link', { name: /홈경기 예매 20% 할인 쿠폰/ }).first().click();
  await expect(page.getByRole('button', { name: '예매하기' })).toBeVisible();
  await expectReflows(page, 'coupon detail');

  await page.goto('/event_detail?id=1');
  // Waiting for text inside the event's HTML ensures that this content is part of what gets
  // measured.
  await expect(page.getByTestId('event-html')).toContainText('개막 시리즈 기간 동안');
  await expectReflows(page, 'event detail');

  await page.goto('/settings');
  await expect(page.getByText('버전 정보 1.0.0')).toBeVisible();
  await expectReflows(page, 'settings');
});
