import { expect, type BrowserContext, type Page } from '@playwright/test';

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4110}`;
export const PASSWORD = 'corvel123!';

/** The postcode service's public script, which the app's own address page loads. */
export const POSTCODE_SCRIPT_URL = 'https://t1.daumcdn.net/mapjsapi/bundle/postcode/prod/postcode.v2.js';

/**
 * Answers the postcode service's script with the local backend's stand-in (same API), so the app's
 * own address page is what runs; `fail` makes the service unreachable instead.
 */
export async function standInPostcodeScript(context: BrowserContext, fail = false): Promise<void> {
  const script = await (await fetch(`${BACKEND}/postcode.v2.js`)).text();
  await context.unroute(POSTCODE_SCRIPT_URL);
  await context.route(POSTCODE_SCRIPT_URL, (route) =>
    fail ? route.abort('internetdisconnected') : route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: script }),
  );
}

async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${BACKEND}/__dev/${path}`, {
    method,
    // The local backend takes its switches only as JSON, which no other web page can send unasked.
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__dev/${path} answered ${response.status}`);
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

export const backend = {
  reset: () => dev('POST', 'reset'),
  scenario: (switches: Record<string, unknown>) => dev('PATCH', 'scenario', switches),
  expireTokens: () => dev('POST', 'tokens/expire'),
  nextResponse: (answer: Record<string, unknown>) => dev('POST', 'next-response', answer),
  clearRequests: () => dev('DELETE', 'requests'),
  requests: async (pathPrefix: string) =>
    (await dev('GET', `requests?path=${encodeURIComponent(pathPrefix)}`)) as {
      method: string;
      path: string;
      headers: Record<string, string>;
      body: unknown;
      status: number;
    }[],
  push: (message: { title?: string; body?: string; deeplink?: string; kind?: string }) => dev('POST', 'push/send', message),
};

/**
 * Resolves once the page has drawn two more frames: work the app puts off until right after the
 * current frame (dialogs, tab changes, deep links) has run by then.
 */
export async function afterNextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** A first start marks onboarding done by walking through it. */
export async function finishOnboarding(page: Page): Promise<void> {
  await page.getByRole('button', { name: '다음' }).click();
  await page.getByRole('button', { name: '다음' }).click();
  await page.getByRole('button', { name: '시작하기' }).click();
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
}

/** Opens the app with onboarding already done (the stored flag), at a location. */
export async function openOnboarded(page: Page, location = '/'): Promise<void> {
  await page.addInitScript(() => {
    // The preference store on the web keeps values as JSON texts under their own keys.
    window.localStorage.setItem('completedOnboarding', 'true');
  });
  await page.goto(location);
}

export async function signIn(page: Page, loginId: string, password = PASSWORD, keep = true): Promise<void> {
  await page.getByLabel('아이디', { exact: true }).fill(loginId);
  await page.getByLabel('비밀번호', { exact: true }).fill(password);
  if (!keep) await page.getByRole('checkbox', { name: '로그인 상태 유지' }).click();
  await page.getByRole('button', { name: '로그인', exact: true }).click();
}

export function mainTab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}
