/*
 * Signs in under the page's Content-Security-Policy, then plants an inline script to see it
 * refused. Violations are collected on the window from before the app starts and read once at the
 * end, so a single comparison covers both the app's own start and the planted script.
 */
import { expect, test } from '@playwright/test';

import { backend, mainTab, openOnboarded, signIn } from './support';

test.beforeEach(async () => {
  await backend.reset();
});

test.describe('the web page policy', () => {
  test('the app runs under its Content-Security-Policy without a violation, and a planted script does not run', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
    });
    await openOnboarded(page, '/sign_in');
    await signIn(page, 'goldfan01');
    await expect(mainTab(page, '홈 화면')).toBeVisible();

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // An appended inline script would run synchronously, so the flag read right after it is
    // already final; undefined becomes false.
    const planted = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__planted = true;';
      document.head.appendChild(script);
      return (window as unknown as { __planted?: boolean }).__planted ?? false;
    });
    expect(planted).toBe(false);
    const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    // The planted script is the one refusal.
    expect(violations).toEqual(['script-src-elem inline']);
  });
});
