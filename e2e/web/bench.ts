/**
 * Start-up benchmark: page load to an interactive sign-in screen, page load to the main screen with
 * automatic sign-in, and the tap on "로그인" to the main screen, each measured 10 times in headless
 * Chromium over loopback; plus the size of the web export's JavaScript. Prints a table.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { webOriginsFor } from '../../dev-server/src/http/guard';
import { startDevServer } from '../../dev-server/src/server';
import { serveWeb } from '../../scripts/serveWeb.mjs';
import { buildWeb } from './buildWeb.mjs';

const BENCH_DIST = 'dist-bench';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4120);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8120);
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const LOGIN_ID = 'goldfan01';
const PASSWORD = 'corvel123!';

function chromiumPath(): string | undefined {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p): p is string => !!p && fs.existsSync(p));
}

async function onboardedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(() => window.localStorage.setItem('completedOnboarding', 'true'));
  return context;
}

const loginButton = (page: Page) => page.getByRole('button', { name: '로그인', exact: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: '홈 화면' });

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function signInOnce(page: Page): Promise<void> {
  await page.getByLabel('아이디', { exact: true }).fill(LOGIN_ID);
  await page.getByLabel('비밀번호', { exact: true }).fill(PASSWORD);
}

async function measureSignInScreen(browser: Browser): Promise<number[]> {
  const figures: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await onboardedContext(browser);
    const page = await context.newPage();
    figures.push(
      await timed(async () => {
        await page.goto(`${WEB}/`);
        await loginButton(page).waitFor({ state: 'visible' });
        await page.getByLabel('아이디', { exact: true }).click();
      }),
    );
    await context.close();
  }
  return figures;
}

async function measureAutomaticSignIn(browser: Browser): Promise<number[]> {
  const context = await onboardedContext(browser);
  const first = await context.newPage();
  await first.goto(`${WEB}/sign_in`);
  await signInOnce(first);
  await loginButton(first).click();
  await homeTab(first).waitFor({ state: 'visible' });
  await first.close();
  const figures: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await context.newPage();
    figures.push(
      await timed(async () => {
        await page.goto(`${WEB}/`);
        await homeTab(page).waitFor({ state: 'visible' });
      }),
    );
    await page.close();
  }
  await context.close();
  return figures;
}

async function measureTapToMain(browser: Browser): Promise<number[]> {
  const figures: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await onboardedContext(browser);
    const page = await context.newPage();
    await page.goto(`${WEB}/sign_in`);
    await signInOnce(page);
    figures.push(
      await timed(async () => {
        await loginButton(page).click();
        await homeTab(page).waitFor({ state: 'visible' });
      }),
    );
    await context.close();
  }
  return figures;
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1)))] ?? 0;
  return { median: at(0.5), min: sorted[0] ?? 0, max: sorted[sorted.length - 1] ?? 0, p10: at(0.1), p90: at(0.9) };
}

function bundleSize(): { raw: number; gzip: number } {
  const dir = path.join(BENCH_DIST, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  process.env.E2E_BACKEND_PORT = String(BACKEND_PORT);
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(process.cwd(), BENCH_DIST);
  const backend = await startDevServer({ port: BACKEND_PORT, quiet: true, webOrigins: webOriginsFor(WEB_PORT) });
  const web = await serveWeb(BENCH_DIST, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const rows: [string, number[]][] = [
      ['(a) page load → sign-in screen interactive', await measureSignInScreen(browser)],
      ['(b) page load → main screen (automatic sign-in)', await measureAutomaticSignIn(browser)],
      ['(c) tap "로그인" → main screen', await measureTapToMain(browser)],
    ];
    const { raw, gzip } = bundleSize();
    console.log(`\nStart-up figures, ${RUNS} runs each, headless Chromium over loopback (ms)\n`);
    console.log('| measurement | median | p10 | p90 | min | max |');
    console.log('|---|---:|---:|---:|---:|---:|');
    for (const [label, values] of rows) {
      const s = stats(values);
      console.log(`| ${label} | ${s.median.toFixed(0)} | ${s.p10.toFixed(0)} | ${s.p90.toFixed(0)} | ${s.min.toFixed(0)} | ${s.max.toFixed(0)} |`);
    }
    console.log(`\nWeb export JavaScript: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(0)} KiB gzip\n`);
  } finally {
    await browser.close();
    web.close();
    await backend.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
