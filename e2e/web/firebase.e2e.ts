// The web app on the real Firebase JavaScript SDK: a build with a web Firebase configuration, whose
// Remote Config, installation and Analytics traffic is answered here, standing in for Google's
// endpoints. What runs in the page is the SDK itself, not a mock of it.
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { webOriginsFor } from '../../dev-server/src/http/guard';
import { startDevServer, type DevServer } from '../../dev-server/src/server';
import { FIREBASE, standInForFirebase } from './firebaseStandIn';
import { PASSWORD } from './support';

const DIST = 'dist-e2e-firebase';

let backend: DevServer;
let web: Server;
let webUrl: string;

test.beforeAll(async ({ browserName }, testInfo) => {
  void browserName;
  testInfo.setTimeout(300_000);
  // The build scripts are ES modules, which the test runner's compiled tests load only this way.
  const { serveWeb } = await import('../../scripts/serveWeb.mjs');
  const { buildWeb } = await import('./buildWeb.mjs');
  const dist = path.resolve(DIST);
  fs.mkdirSync(dist, { recursive: true });
  // Both on free ports: this build has its own backend and page beside those of the other tests.
  web = await serveWeb(dist, 0);
  webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  backend = await startDevServer({ port: 0, quiet: true, webOrigins: webOriginsFor((web.address() as AddressInfo).port) });
  await buildWeb(process.cwd(), DIST, {
    backend: backend.url,
    env: {
      EXPO_PUBLIC_FIREBASE_API_KEY: FIREBASE.apiKey,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE.projectId,
      EXPO_PUBLIC_FIREBASE_APP_ID: FIREBASE.appId,
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: FIREBASE.messagingSenderId,
      EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: FIREBASE.measurementId,
    },
  });
});

test.afterAll(async () => {
  await backend?.close();
  await new Promise((resolve) => web?.close(resolve));
});

test.beforeEach(() => {
  // Also clears the crash reports.
  backend.state.reseed();
});

async function crashReports(): Promise<{ fatal: boolean; reason: string | null }[]> {
  const reports = (await (await fetch(`${backend.url}/__dev/crash`)).json()) as { fatal: boolean; reason: string | null }[];
  return reports.map(({ fatal, reason }) => ({ fatal, reason }));
}

test.describe('the web app on Firebase', () => {
  test('Remote Config from the SDK gives the backend; the HTTP document is never asked', async ({ page, context }) => {
    const firebase = await standInForFirebase(context, { baseUrl: backend.baseUrl, notice: '' });
    const documentRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/remote-config.json')) documentRequests.push(request.url());
    });
    await page.goto(webUrl);
    await page.getByRole('button', { name: '다음' }).click();
    await page.getByRole('button', { name: '다음' }).click();
    await page.getByRole('button', { name: '시작하기' }).click();
    await page.getByLabel('아이디', { exact: true }).fill('goldfan01');
    await page.getByLabel('비밀번호', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: '로그인', exact: true }).click();
    await expect(page.getByRole('tab', { name: '홈 화면' })).toBeVisible();

    // Start-up fetches twice; the second is within the 30-minute minimum interval, so one request.
    expect(firebase.configFetches).toHaveLength(1);
    const [fetched] = firebase.configFetches;
    expect(fetched.url).toContain(`/v1/projects/${FIREBASE.projectId}/namespaces/firebase:fetch?key=${FIREBASE.apiKey}`);
    expect(fetched.body).toEqual(expect.objectContaining({ app_id: FIREBASE.appId, app_instance_id_token: 'e2e-installation-auth-token' }));
    expect(firebase.installations.length).toBeGreaterThan(0);
    expect(documentRequests).toEqual([]);
  });

  test('a notice published in Remote Config blocks the app', async ({ page, context }) => {
    await standInForFirebase(context, { baseUrl: backend.baseUrl, notice: '파이어베이스 점검 공지입니다.' });
    await page.goto(webUrl);
    await expect(page.getByRole('dialog', { name: '공지사항' })).toContainText('파이어베이스 점검 공지입니다.');
  });

  test('within the minimum interval a reload fetches nothing and reads what was activated', async ({ page, context }) => {
    const firebase = await standInForFirebase(context, { baseUrl: backend.baseUrl, notice: '첫 공지' });
    await page.goto(webUrl);
    await expect(page.getByRole('dialog', { name: '공지사항' })).toContainText('첫 공지');
    firebase.template = { baseUrl: backend.baseUrl, notice: '둘째 공지' };
    await page.reload();
    await expect(page.getByRole('dialog', { name: '공지사항' })).toContainText('첫 공지');
    expect(firebase.configFetches).toHaveLength(1);
  });

  // Status 503 would be retried by the SDK for up to the 60-second fetch time-out; these fail at once.
  for (const [name, failure] of [['offline', 'offline'], ['refused', 403]] as const) {
    test(`a fetch that fails (${name}) is reported as a non-fatal crash and the app still starts`, async ({ page, context }) => {
      await standInForFirebase(context, {}, failure);
      await page.goto(webUrl);
      await expect(page.getByRole('button', { name: '다음' })).toBeVisible();
      await expect
        .poll(crashReports)
        .toContainEqual({ fatal: false, reason: 'remote config fetch failed' });
    });
  }

  test('screen views and taps reach Google Analytics through the tag, within the page policy', async ({ page, context }) => {
    const firebase = await standInForFirebase(context, { baseUrl: backend.baseUrl, notice: '' });
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
    });
    await page.goto(webUrl);
    await page.getByRole('button', { name: '다음' }).click();
    await expect.poll(() => firebase.hits.map((hit) => hit.get('en'))).toEqual(expect.arrayContaining(['screen_view', 'button_click']));
    expect(firebase.tagScripts[0]).toContain(`id=${FIREBASE.measurementId}`);
    const screenView = firebase.hits.find((hit) => hit.get('en') === 'screen_view');
    expect(screenView?.get('tid')).toBe(FIREBASE.measurementId);
    expect(screenView?.get('ep.firebase_screen')).toEqual(expect.any(String));
    // The policy of this build lets exactly Firebase's endpoints and Google's tag through.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' https://www.googletagmanager.com;");
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
  });
});
