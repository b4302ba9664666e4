// `npm run bench:html`: time of the content HTML renderers on hostile inputs (median of 5 runs
// each, after a warm-up). Content comes from the backend's editors; no input may freeze the screen
// that shows it. The phone's parser runs here in Node; the web's path (the same parser, its tree
// written back, DOMPurify, then the page drawing it) runs in headless Chromium, where the figure is
// from the content handed over to its box laid out.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { prepareContentHtml } from '@/ui/event/html/htmlPolicy';
import { parseHtml } from '@/ui/event/html/parseHtml';

const INPUTS: [string, string][] = [
  ['"<a " × 40,000', '<a '.repeat(40_000)],
  ['"<b x=\\"" × 40,000', '<b x="'.repeat(40_000)],
  ['"<!--" × 40,000', '<!--'.repeat(40_000)],
  ['5,000 nested <b>', `${'<b>'.repeat(5_000)}x${'</b>'.repeat(5_000)}`],
  ['a 150 KB notice', '<p>공지 <strong>안내</strong>\n<a href="https://club.example/a">링크</a></p>'.repeat(2_000)],
  ['200,000 chars of <b><i>', '<b><i>'.repeat(200_000 / 6)],
  ['200,000 chars of <a><b>', '<a><b>'.repeat(200_000 / 6)],
  ['200,000 chars of <table><tr><td>', '<table><tr><td>'.repeat(200_000 / 15)],
  ['200,000 chars of line breaks', '\n'.repeat(200_000)],
];

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const phoneRows = INPUTS.map(([name, html]) => {
  parseHtml(prepareContentHtml(html));
  const times = Array.from({ length: RUNS }, () => {
    const start = performance.now();
    parseHtml(prepareContentHtml(html));
    return performance.now() - start;
  });
  return { input: name, kib: Math.round(html.length / 1024), ms: Number(median(times).toFixed(1)) };
});
console.log('Phone (parseHtml, Node)');
console.table(phoneRows);

function chromiumPath(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((candidate): candidate is string => !!candidate && fs.existsSync(candidate));
}

/**
 * The web renderer's sanitiser as one script for the page: `window.Content.sanitizeContentHtml`,
 * and DOMPurify alone for the figure of markup handed to the browser without the tree's caps.
 */
async function sanitizerBundle(): Promise<string> {
  const bundled = await build({
    stdin: {
      contents: "export { sanitizeContentHtml } from './src/ui/event/html/sanitizeContentHtml'; export { default as DOMPurify } from 'dompurify';",
      resolveDir: path.resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'Content',
    platform: 'browser',
    logLevel: 'silent',
  });
  return bundled.outputFiles[0]?.text ?? '';
}

interface PageTimes {
  ms: number;
  chars: number;
  /** The prepared input handed to DOMPurify and drawn without the tree's caps (one run), for comparison. */
  rawMs: number;
}

// Plain script text: the page runs it as it is (a function passed from here would carry this
// runner's helpers, which the page does not have).
const TIMER = `
function timeContent(html, runs, prepared) {
  var host = document.getElementById('host');
  function once() {
    host.innerHTML = '';
    var start = performance.now();
    var markup = Content.sanitizeContentHtml(html);
    host.innerHTML = markup;
    void host.offsetHeight;
    return { ms: performance.now() - start, chars: markup.length };
  }
  once();
  var all = [];
  for (var i = 0; i < runs; i++) all.push(once());
  host.innerHTML = '';
  var rawStart = performance.now();
  host.innerHTML = Content.DOMPurify.sanitize(prepared);
  void host.offsetHeight;
  var rawMs = performance.now() - rawStart;
  host.innerHTML = '';
  var sorted = all.map(function (r) { return r.ms; }).sort(function (a, b) { return a - b; });
  return { ms: sorted[Math.floor(runs / 2)], chars: all[0].chars, rawMs: rawMs };
}`;

async function webRows(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('Web: no Chromium found (set CHROMIUM_PATH); skipped.');
    return;
  }
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body><div id="host" style="width:390px"></div></body></html>');
    await page.addScriptTag({ content: `${await sanitizerBundle()}\n${TIMER}` });
    const rows = [];
    for (const [name, html] of INPUTS) {
      const t = (await page.evaluate(`timeContent(${JSON.stringify(html)}, ${RUNS}, ${JSON.stringify(prepareContentHtml(html))})`)) as PageTimes;
      rows.push({ input: name, kib: Math.round(html.length / 1024), ms: Number(t.ms.toFixed(1)), 'markup chars': t.chars, 'without the caps (DOMPurify alone) ms': Number(t.rawMs.toFixed(0)) });
    }
    console.log(`Web (sanitizeContentHtml + drawing, ${await browser.version()})`);
    console.table(rows);
  } finally {
    await browser.close();
  }
}

void webRows();
