/**
 * Start-up benchmark, headless Chromium over loopback against the production web export (built as a
 * release is: without the local backend's push, crash-report and analytics services):
 *
 * (a) page load → sign-in screen interactive, (b) page load → main screen by automatic sign-in,
 * (c) tap on "로그인" → main screen; 10 runs each (BENCH_RUNS). Besides the wall-clock figures each
 * run reads the phases the app marks on the user-timing line (platform/perf_marks), the bytes of
 * JavaScript, fonts and images fetched before the first screen took input (resource timing), and
 * every request to the backend (any made twice is named). Prints tables and writes the same
 * figures as JSON (BENCH_JSON, default bench-results.json).
 *
 * BENCH_BASELINE=<git ref> also builds that commit and measures both builds in the same run, one
 * run of each in turn, so that the two sets of figures share the machine's load.
 */
import { chromium, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';
import { execFile, execSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { webOriginsFor } from '../../dev-server/src/http/guard';
import { startDevServer } from '../../dev-server/src/server';
import { serveWeb } from '../../scripts/serveWeb.mjs';
import { buildWeb, RELEASE_SERVICES } from './buildWeb.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4120);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8120);
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const JSON_PATH = path.resolve(process.env.BENCH_JSON ?? 'bench-results.json');
const BASELINE_REF = process.env.BENCH_BASELINE;
const LOGIN_ID = 'goldfan01';
const PASSWORD = 'corvel123!';
/** The splash decision's wait, part of the design; everything above it is start-up cost. */
const SPLASH_FLOOR_MS = 500;
/** Lighthouse runs per build (mobile, simulated throttling, first visit); the median by performance score is kept. */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/** The phases the app marks (src/platform/perf_marks), in the order they happen. */
const PHASES = [
  ['script evaluated', 'startup:script-evaluated'],
  ['start-up sequence done', 'startup:sequence-done'],
  ['fonts ready', 'startup:fonts-ready'],
  ['splash mounted', 'startup:splash-mounted'],
  ['routed app code loaded', 'startup:routed-app-loaded'],
  ['500 ms wait over', 'startup:splash-wait-over'],
  ['first screen interactive', 'startup:first-screen-interactive'],
] as const;
const INTERACTIVE_MARK = 'startup:first-screen-interactive';

interface Build {
  name: string;
  dist: string;
  web: string;
}

interface Transfer {
  files: number;
  bytes: number;
  /** JavaScript only: the same files gzipped (the figure a compressing host would send). */
  gzip?: number;
}

interface RunFigures {
  /** In the page: navigation start (a, b) or the tap (c) to the frame that shows the screen's control. */
  ms: number;
  /** The same span as the harness sees it (navigation request, polling, the click's checks). */
  wallMs: number;
  /** Mark name → ms since navigation start (absent when the build sets no such mark). */
  marks: Record<string, number>;
  /** Ms since navigation start at which the first backend request was sent. */
  firstBackendRequest?: number;
  /** Ms since navigation start at which the last byte of the first script arrived. */
  firstScriptFetched?: number;
  /** (c) only: what happened after the tap, ms after it (backend requests, and the marks set then). */
  afterTap?: { what: string; start: number; end: number }[];
  js: Transfer;
  /** The script files fetched before the first screen took input, by their chunk name. */
  jsChunks: string[];
  fonts: Transfer;
  images: Transfer;
  backendRequests: string[];
}

const MEASUREMENTS = {
  signIn: '(a) page load → sign-in screen interactive',
  automatic: '(b) page load → main screen (automatic sign-in)',
  tap: '(c) tap "로그인" → main screen',
} as const;
type Measurement = keyof typeof MEASUREMENTS;

function chromiumPath(): string | undefined {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p): p is string => !!p && fs.existsSync(p));
}

async function onboardedContext(browser: Browser): Promise<BrowserContext> {
  // A first visit: the service worker's background download of the app shell stays out of the figures.
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, serviceWorkers: 'block' });
  await context.addInitScript(() => window.localStorage.setItem('completedOnboarding', 'true'));
  return context;
}

const loginButton = (page: Page) => page.getByRole('button', { name: '로그인', exact: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: '홈 화면' });

/**
 * Ms since navigation start of the first frame in which a visible control of this role and name
 * is on the page (checked every frame, in the page: no polling interval of the harness counts).
 */
async function shownAt(page: Page, role: 'button' | 'tab', name: string): Promise<number> {
  const handle = await page.waitForFunction(
    ([wantedRole, wantedName]) => {
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(`[role="${wantedRole}"]`))) {
        const label = element.getAttribute('aria-label') ?? element.textContent?.trim();
        const box = element.getBoundingClientRect();
        if (label === wantedName && box.width > 0 && box.height > 0) return performance.now();
      }
      return false;
    },
    [role, name] as const,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function fillSignIn(page: Page): Promise<void> {
  await page.getByLabel('아이디', { exact: true }).fill(LOGIN_ID);
  await page.getByLabel('비밀번호', { exact: true }).fill(PASSWORD);
}

/**
 * Every backend request of a page, as "METHOD path?query" (a body adds a short digest of it, so
 * two analytics events are two requests, and the same sign-in sent twice is one made twice), in
 * the order sent. "/__dev/..." are the local stand-ins of the Firebase services.
 */
function recordBackendRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().startsWith(BACKEND)) return;
    const url = new URL(request.url());
    // The push stand-in's event stream stays open for the page's life; it is not start-up work.
    if (url.pathname.startsWith('/__dev/push/stream')) return;
    const body = request.postData();
    const digest = body ? ` #${crypto.createHash('sha256').update(body).digest('hex').slice(0, 6)}` : '';
    seen.push(`${request.method()} ${url.pathname}${url.search}${digest}`);
  });
  return seen;
}

const gzipCache = new Map<string, number>();
function gzipSizeOf(build: Build, url: string): number {
  const file = path.join(build.dist, decodeURIComponent(new URL(url).pathname));
  const cached = gzipCache.get(file);
  if (cached !== undefined) return cached;
  const size = fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0;
  gzipCache.set(file, size);
  return size;
}

/** Reads the marks and what was fetched before the first screen took input. */
async function pageFigures(page: Page, build: Build): Promise<Omit<RunFigures, 'ms' | 'wallMs' | 'backendRequests'>> {
  // The mark is set one frame after the first page is mounted.
  await page
    .waitForFunction((name) => performance.getEntriesByName(name).length > 0, INTERACTIVE_MARK, { timeout: 2_000 })
    .catch(() => undefined);
  const timeline = await page.evaluate(() => ({
    marks: performance.getEntriesByType('mark').map((entry) => ({ name: entry.name, at: entry.startTime })),
    resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      url: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
      bytes: entry.decodedBodySize || entry.encodedBodySize || entry.transferSize,
    })),
  }));
  const marks: Record<string, number> = {};
  for (const mark of timeline.marks) marks[mark.name] ??= mark.at;
  const until = marks[INTERACTIVE_MARK] ?? Number.POSITIVE_INFINITY;
  const js: Transfer = { files: 0, bytes: 0, gzip: 0 };
  const jsChunks: string[] = [];
  const fonts: Transfer = { files: 0, bytes: 0 };
  const images: Transfer = { files: 0, bytes: 0 };
  let firstBackendRequest: number | undefined;
  const firstScriptFetched = timeline.resources.find((resource) => /\.m?js$/.test(new URL(resource.url).pathname))?.end;
  for (const resource of timeline.resources) {
    if (resource.url.startsWith(BACKEND)) {
      firstBackendRequest = Math.min(firstBackendRequest ?? Number.POSITIVE_INFINITY, resource.start);
      continue;
    }
    if (resource.start > until) continue;
    const pathname = new URL(resource.url).pathname;
    if (/\.m?js$/.test(pathname)) {
      js.files++;
      jsChunks.push(chunkName(path.basename(pathname)));
      js.bytes += resource.bytes;
      js.gzip = (js.gzip ?? 0) + gzipSizeOf(build, resource.url);
    } else if (/\.(woff2?|ttf|otf)$/.test(pathname)) {
      fonts.files++;
      fonts.bytes += resource.bytes;
    } else if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(pathname)) {
      images.files++;
      images.bytes += resource.bytes;
    }
  }
  return { marks, firstBackendRequest, firstScriptFetched, js, jsChunks, fonts, images };
}

async function runSignIn(browser: Browser, build: Build): Promise<RunFigures> {
  const context = await onboardedContext(browser);
  const page = await context.newPage();
  const backendRequests = recordBackendRequests(page);
  const start = performance.now();
  // Not the load event: a page that is interactive before its last font arrives counts as such.
  await page.goto(`${build.web}/`, { waitUntil: 'commit' });
  const ms = await shownAt(page, 'button', '로그인');
  // Interactive: the field takes a click (the harness's own checks are in the wall clock only).
  await page.getByLabel('아이디', { exact: true }).click();
  const wallMs = performance.now() - start;
  const figures = await pageFigures(page, build);
  await context.close();
  return { ms, wallMs, backendRequests, ...figures };
}

/** A context whose member signed in once with "자동 로그인" kept; its pages sign in by themselves. */
async function signedInContext(browser: Browser, build: Build): Promise<BrowserContext> {
  const context = await onboardedContext(browser);
  const first = await context.newPage();
  await first.goto(`${build.web}/sign_in`);
  await fillSignIn(first);
  await loginButton(first).click();
  await homeTab(first).waitFor({ state: 'visible' });
  await first.close();
  return context;
}

async function runAutomatic(context: BrowserContext, build: Build): Promise<RunFigures> {
  const page = await context.newPage();
  const backendRequests = recordBackendRequests(page);
  const start = performance.now();
  await page.goto(`${build.web}/`, { waitUntil: 'commit' });
  const ms = await shownAt(page, 'tab', '홈 화면');
  await homeTab(page).click();
  const wallMs = performance.now() - start;
  const figures = await pageFigures(page, build);
  await page.close();
  return { ms, wallMs, backendRequests, ...figures };
}

async function runTap(browser: Browser, build: Build): Promise<RunFigures> {
  const context = await onboardedContext(browser);
  const page = await context.newPage();
  const backendRequests = recordBackendRequests(page);
  await page.goto(`${build.web}/sign_in`);
  await fillSignIn(page);
  const figures = await pageFigures(page, build);
  // The tap's own moment, taken by the page when the pointer goes down.
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => ((window as { tapAt?: number }).tapAt ??= performance.now()), { capture: true });
  });
  const start = performance.now();
  await loginButton(page).click();
  const shown = await shownAt(page, 'tab', '홈 화면');
  const wallMs = performance.now() - start;
  const tapAt = await page.evaluate(() => (window as { tapAt?: number }).tapAt ?? Number.NaN);
  const ms = shown - tapAt;
  const afterTap = await page.evaluate((since) => {
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime >= since)
      .map((entry) => ({ what: new URL(entry.name).pathname, start: entry.startTime - since, end: entry.responseEnd - since }));
    const marks = performance
      .getEntriesByType('mark')
      .filter((entry) => entry.startTime >= since)
      .map((entry) => ({ what: `mark ${entry.name}`, start: entry.startTime - since, end: entry.startTime - since }));
    return [...resources, ...marks].sort((a, b) => a.start - b.start);
  }, tapAt);
  await context.close();
  return { ms, wallMs, backendRequests, afterTap, ...figures };
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1)))] ?? NaN;
  // The median of an even count is the mean of the two middle figures.
  const mid = sorted.length / 2;
  const median = sorted.length === 0 ? NaN : sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, p10: at(0.1), p90: at(0.9), min: sorted[0] ?? NaN, max: sorted[sorted.length - 1] ?? NaN };
}

const fmt = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '–');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** Requests made more than once in one run, with their count. */
function repeated(requests: string[]): string[] {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([request, count]) => `${request} ×${count}`);
}

/** A script file's chunk name: its name without the content hash ("index-96bf….js" → "index"). */
function chunkName(file: string): string {
  return file.replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');
}

interface BundleOnDisk {
  files: number;
  raw: number;
  gzip: number;
  chunks: { chunk: string; raw: number; gzip: number }[];
}

function bundleOnDisk(build: Build): BundleOnDisk {
  const dir = path.join(build.dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  const chunks: BundleOnDisk['chunks'] = [];
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(dir, file));
    const zipped = zlib.gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    chunks.push({ chunk: chunkName(file), raw: bytes.length, gzip: zipped });
  }
  chunks.sort((a, b) => b.raw - a.raw);
  return { files: files.length, raw, gzip, chunks };
}

/** The baseline commit's tree, exported on its own with the same settings as this one. */
function buildBaseline(ref: string): string {
  const root = path.resolve('.tmp', 'bench-baseline');
  fs.rmSync(root, { recursive: true, force: true });
  fs.mkdirSync(root, { recursive: true });
  execSync(`git archive --format=tar ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(root)}`, { stdio: 'inherit' });
  fs.symlinkSync(path.resolve('node_modules'), path.join(root, 'node_modules'), 'dir');
  // This tree's build script (the baseline's may not know the release form), over the baseline's
  // own export steps, so that both builds are made alike.
  fs.copyFileSync(path.resolve('e2e', 'web', 'buildWeb.mjs'), path.join(root, 'e2e', 'web', 'buildWeb.mjs'));
  execSync('node e2e/web/buildWeb.mjs dist-bench', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BACKEND_PORT: String(BACKEND_PORT), E2E_RELEASE_SERVICES: '1' },
  });
  // The baseline's own build script may not take an output folder; it then wrote its default one.
  return fs.existsSync(path.join(root, 'dist-bench')) ? path.join(root, 'dist-bench') : path.join(root, 'dist-e2e');
}

interface BuildResult {
  build: string;
  runs: Record<Measurement, RunFigures[]>;
  bundle: BundleOnDisk;
}

function summary(result: BuildResult) {
  const out: Record<string, unknown> = { build: result.build, bundleOnDisk: result.bundle };
  for (const key of Object.keys(MEASUREMENTS) as Measurement[]) {
    const runs = result.runs[key];
    out[key] = {
      label: MEASUREMENTS[key],
      ms: stats(runs.map((run) => run.ms)),
      wallMs: stats(runs.map((run) => run.wallMs)),
      phases: Object.fromEntries(
        PHASES.map(([label, mark]) => [label, stats(runs.flatMap((run) => (mark in run.marks ? [run.marks[mark]] : [])))]),
      ),
      firstBackendRequest: stats(runs.flatMap((run) => (run.firstBackendRequest === undefined ? [] : [run.firstBackendRequest]))),
      firstScriptFetched: stats(runs.flatMap((run) => (run.firstScriptFetched === undefined ? [] : [run.firstScriptFetched]))),
      jsBytes: stats(runs.map((run) => run.js.bytes)),
      jsGzip: stats(runs.map((run) => run.js.gzip ?? 0)),
      jsFiles: stats(runs.map((run) => run.js.files)),
      fontBytes: stats(runs.map((run) => run.fonts.bytes)),
      imageBytes: stats(runs.map((run) => run.images.bytes)),
      backendRequests: runs[0]?.backendRequests ?? [],
      requestedTwice: [...new Set(runs.flatMap((run) => repeated(run.backendRequests)))],
    };
  }
  return out;
}

function printResult(result: BuildResult): void {
  const s = summary(result) as Record<string, Record<string, unknown>> & { build: string };
  console.log(`\n## ${result.build}: ${RUNS} runs each, headless Chromium over loopback (ms)\n`);
  console.log('| measurement | median | above the 500 ms floor | p10 | p90 | min | max | harness wall clock, median |');
  console.log('|---|---:|---:|---:|---:|---:|---:|---:|');
  for (const key of Object.keys(MEASUREMENTS) as Measurement[]) {
    const ms = s[key].ms as ReturnType<typeof stats>;
    const wall = s[key].wallMs as ReturnType<typeof stats>;
    console.log(
      `| ${MEASUREMENTS[key]} | ${fmt(ms.median)} | ${fmt(ms.median - SPLASH_FLOOR_MS)} | ${fmt(ms.p10)} | ${fmt(ms.p90)} | ${fmt(ms.min)} | ${fmt(ms.max)} | ${fmt(wall.median)} |`,
    );
  }
  console.log(
    '\nIn the page: navigation start, or the pointer going down on "로그인", to the first frame showing the control (the sign-in button, the home tab). The wall clock adds the harness: the navigation request, its checks before a click, and the click on the screen that proves it takes input.',
  );
  console.log('\nPhases, ms since navigation start (median; – where the build sets no mark)\n');
  console.log('| phase | (a) sign-in | (b) automatic sign-in |');
  console.log('|---|---:|---:|');
  const phaseOf = (key: Measurement, label: string) =>
    fmt(((s[key].phases as Record<string, ReturnType<typeof stats>>)[label] ?? { median: NaN }).median);
  const at = (key: Measurement, name: string) => fmt((s[key][name] as ReturnType<typeof stats>).median);
  console.log(`| first script fetched | ${at('signIn', 'firstScriptFetched')} | ${at('automatic', 'firstScriptFetched')} |`);
  console.log(`| first backend request sent | ${at('signIn', 'firstBackendRequest')} | ${at('automatic', 'firstBackendRequest')} |`);
  for (const [label] of PHASES) console.log(`| ${label} | ${phaseOf('signIn', label)} | ${phaseOf('automatic', label)} |`);
  const a = s.signIn;
  const median = (name: string) => (a[name] as ReturnType<typeof stats>).median;
  console.log('\nFetched before the first screen took input, (a) with an empty cache (median)\n');
  console.log(`- JavaScript: ${fmt(median('jsFiles'))} files, ${kib(median('jsBytes'))} raw, ${kib(median('jsGzip'))} gzip`);
  console.log(`- fonts: ${kib(median('fontBytes'))}`);
  console.log(`- images: ${kib(median('imageBytes'))}`);
  console.log(
    `- web export on disk: ${result.bundle.files} JavaScript files, ${kib(result.bundle.raw)} raw, ${kib(result.bundle.gzip)} gzip in all`,
  );
  const started = new Set(result.runs.signIn[0]?.jsChunks ?? []);
  const automatic = new Set(result.runs.automatic[0]?.jsChunks ?? []);
  console.log('\nBytes by chunk (the web export; ✓ where the page fetched it before the first screen took input)\n');
  console.log('| chunk | raw | gzip | (a) sign-in | (b) automatic sign-in |');
  console.log('|---|---:|---:|:---:|:---:|');
  for (const chunk of result.bundle.chunks) {
    console.log(
      `| ${chunk.chunk} | ${kib(chunk.raw)} | ${kib(chunk.gzip)} | ${started.has(chunk.chunk) ? '✓' : ''} | ${automatic.has(chunk.chunk) ? '✓' : ''} |`,
    );
  }
  const tapRun = result.runs.tap[Math.floor(result.runs.tap.length / 2)];
  if (tapRun?.afterTap) {
    console.log(`\n(c) after the tap, one run (${fmt(tapRun.ms)} ms to the main screen): ms after the tap\n`);
    for (const step of tapRun.afterTap) console.log(`    ${fmt(step.start).padStart(5)} → ${fmt(step.end).padStart(5)}  ${step.what}`);
  }
  console.log('\nBackend requests per run\n');
  for (const key of Object.keys(MEASUREMENTS) as Measurement[]) {
    const requests = s[key].backendRequests as string[];
    const twice = s[key].requestedTwice as string[];
    const api = requests.filter((request) => !request.split(' ')[1].startsWith('/__dev/')).length;
    console.log(
      `- ${MEASUREMENTS[key]}: ${api} to the backend, ${requests.length - api} to the development stand-ins (${twice.length ? `made twice: ${twice.join(', ')}` : 'none made twice'})`,
    );
    for (const request of requests) console.log(`    ${request}`);
  }
}

interface LighthouseFigures {
  /** Category scores, 0–100. */
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Simulated ms (CLS unitless). */
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  cls: number;
  /** The element Lighthouse took as the largest paint, as it names it. */
  lcpElement?: string;
  /** Every run's performance score, for the spread. */
  performanceRuns: number[];
}

interface LighthouseReport {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: { items?: { node?: { snippet?: string; nodeLabel?: string } }[] } }>;
}

/**
 * Lighthouse (its defaults: mobile form factor, simulated slow 4G and a 4× slower processor) on a
 * first visit of the build's page: storage cleared, so the visitor sees onboarding. The
 * production export is served compressed, as a host sends it.
 */
async function runLighthouse(build: Build): Promise<LighthouseFigures | undefined> {
  const chrome = chromiumPath();
  if (!chrome || LIGHTHOUSE_RUNS <= 0) return undefined;
  const cli = path.resolve('node_modules', 'lighthouse', 'cli', 'index.js');
  const out = path.resolve('.tmp', 'lighthouse.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // The browser's sandbox cannot start as root (a container); elsewhere it stays on.
  const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  const reports: LighthouseReport[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    // Asynchronously: the page's server and the backend run in this process, and a blocked event
    // loop would leave Lighthouse's browser waiting for the page for ever.
    await promisify(execFile)(
      process.execPath,
      [cli, `${build.web}/`, '--output=json', `--output-path=${out}`, '--quiet', `--chrome-flags=${flags}`,
        '--only-categories=performance,accessibility,best-practices'],
      { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024, timeout: 180_000 },
    );
    reports.push(JSON.parse(fs.readFileSync(out, 'utf8')) as LighthouseReport);
  }
  const score = (report: LighthouseReport, category: string) => Math.round((report.categories[category]?.score ?? 0) * 100);
  const sorted = [...reports].sort((a, b) => score(a, 'performance') - score(b, 'performance'));
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  const audit = (id: string) => median.audits[id]?.numericValue ?? Number.NaN;
  const lcpNode = median.audits['largest-contentful-paint-element']?.details?.items?.[0];
  const lcpItem = (lcpNode as { items?: { node?: { snippet?: string; nodeLabel?: string } }[] } | undefined)?.items?.[0] ?? lcpNode;
  return {
    performance: score(median, 'performance'),
    accessibility: score(median, 'accessibility'),
    bestPractices: score(median, 'best-practices'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    speedIndex: audit('speed-index'),
    cls: audit('cumulative-layout-shift'),
    lcpElement: lcpItem?.node?.snippet ?? lcpItem?.node?.nodeLabel,
    performanceRuns: reports.map((report) => score(report, 'performance')),
  };
}

function printLighthouse(build: string, figures: LighthouseFigures | undefined): void {
  if (!figures) {
    console.log(`\n## ${build}: Lighthouse not run (no Chromium, or BENCH_LIGHTHOUSE_RUNS=0)`);
    return;
  }
  console.log(`\n## ${build}: Lighthouse, mobile, simulated throttling, first visit (median of ${figures.performanceRuns.length} by performance)\n`);
  console.log('| performance | accessibility | best practices | FCP | LCP | TBT | speed index | CLS |');
  console.log('|---:|---:|---:|---:|---:|---:|---:|---:|');
  console.log(
    `| ${figures.performance} (runs: ${figures.performanceRuns.join(', ')}) | ${figures.accessibility} | ${figures.bestPractices} | ${fmt(figures.fcp)} ms | ${fmt(figures.lcp)} ms | ${fmt(figures.tbt)} ms | ${fmt(figures.speedIndex)} ms | ${figures.cls.toFixed(3)} |`,
  );
  if (figures.lcpElement) console.log(`\nLargest contentful paint: ${figures.lcpElement}`);
}

async function main(): Promise<void> {
  process.env.E2E_BACKEND_PORT = String(BACKEND_PORT);
  const builds: Build[] = [];
  if (BASELINE_REF) {
    builds.push({ name: `baseline (${BASELINE_REF})`, dist: buildBaseline(BASELINE_REF), web: `http://127.0.0.1:${WEB_PORT + 1}` });
  }
  if (process.env.BENCH_SKIP_BUILD !== '1') await buildWeb(process.cwd(), 'dist-bench', { env: RELEASE_SERVICES });
  builds.push({ name: 'this tree', dist: path.resolve('dist-bench'), web: `http://127.0.0.1:${WEB_PORT}` });

  const webPorts = builds.map((build) => Number(new URL(build.web).port));
  const backend = await startDevServer({ port: BACKEND_PORT, quiet: true, webOrigins: webPorts.flatMap(webOriginsFor) });
  const servers = await Promise.all(builds.map((build, i) => serveWeb(build.dist, webPorts[i])));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results: BuildResult[] = builds.map((build) => ({
    build: build.name,
    runs: { signIn: [], automatic: [], tap: [] },
    bundle: bundleOnDisk(build),
  }));
  try {
    // One run of each build in turn, so that a busy moment of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      for (const [b, build] of builds.entries()) results[b].runs.signIn.push(await runSignIn(browser, build));
    }
    const contexts = await Promise.all(builds.map((build) => signedInContext(browser, build)));
    for (let i = 0; i < RUNS; i++) {
      for (const [b, build] of builds.entries()) results[b].runs.automatic.push(await runAutomatic(contexts[b], build));
    }
    await Promise.all(contexts.map((context) => context.close()));
    for (let i = 0; i < RUNS; i++) {
      for (const [b, build] of builds.entries()) results[b].runs.tap.push(await runTap(browser, build));
    }
    for (const result of results) printResult(result);
    const lighthouse: (LighthouseFigures | undefined)[] = [];
    for (const build of builds) lighthouse.push(await runLighthouse(build));
    for (const [b, result] of results.entries()) printLighthouse(result.build, lighthouse[b]);
    fs.writeFileSync(
      JSON_PATH,
      `${JSON.stringify({ runs: RUNS, at: new Date().toISOString(), results: results.map((result, b) => ({ ...summary(result), lighthouse: lighthouse[b], raw: result.runs })) }, null, 2)}\n`,
    );
    console.log(`\nFigures written to ${path.relative(process.cwd(), JSON_PATH) || JSON_PATH}\n`);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await backend.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
