// `npm run bench:html`: time of the phone's content HTML parser on hostile inputs (median of 5
// runs each, after a warm-up). Content comes from the backend's editors; no input may freeze the
// screen that shows it.
import { prepareContentHtml } from '@/ui/event/html/htmlPolicy';
import { parseHtml } from '@/ui/event/html/parseHtml';

const INPUTS: [string, string][] = [
  ['"<a " × 40,000', '<a '.repeat(40_000)],
  ['"<b x=\\"" × 40,000', '<b x="'.repeat(40_000)],
  ['"<!--" × 40,000', '<!--'.repeat(40_000)],
  ['5,000 nested <b>', `${'<b>'.repeat(5_000)}x${'</b>'.repeat(5_000)}`],
  ['a 150 KB notice', '<p>공지 <strong>안내</strong>\n<a href="https://club.example/a">링크</a></p>'.repeat(2_000)],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const rows = INPUTS.map(([name, html]) => {
  parseHtml(prepareContentHtml(html));
  const times = Array.from({ length: 5 }, () => {
    const start = performance.now();
    parseHtml(prepareContentHtml(html));
    return performance.now() - start;
  });
  return { input: name, kib: Math.round(html.length / 1024), ms: Number(median(times).toFixed(1)) };
});
console.table(rows);
