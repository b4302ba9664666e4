import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

let dir: string;

/** A small export, as `expo export --platform web` leaves it. */
function exportFixture(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-worker-'));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  write('index.html', '<!DOCTYPE html><html><head><meta name="theme-color" content="#FFFFFF" /><title>코르벨 타마록스</title></head><body></body></html>');
  write('_expo/static/js/web/index-0123456789abcdef0123.js', 'app();');
  write('fonts/wanted-sans/wanted-sans.css', '@font-face{}');
  write('fonts/wanted-sans/WantedSans-Regular.0.woff2', 'font');
  write('assets/fonts/WantedSans-Regular.otf', 'phone font');
  write('assets/images/img_logo.png', 'png');
  write('web/daum_search.html', '<!DOCTYPE html><title>address</title>');
  write('metadata.json', '{}');
  return root;
}

beforeAll(() => {
  dir = exportFixture();
  const module = JSON.stringify(path.join(__dirname, 'webWorker.mjs'));
  execFileSync(process.execPath, ['-e', `import(${module}).then((m) => m.applyServiceWorker(${JSON.stringify(dir)}))`], { stdio: 'pipe' });
}, 60_000);
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

describe('the installable web app', () => {
  test('the manifest names the app, its icons, colours, standalone display and start address', () => {
    const manifest = JSON.parse(read('manifest.webmanifest')) as Record<string, unknown>;
    expect(manifest).toMatchObject({ name: '코르벨 타마록스', display: 'standalone', start_url: '/', scope: '/', theme_color: '#0A65DB' });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of icons) expect(fs.readFileSync(path.join(dir, icon.src)).subarray(1, 4).toString()).toBe('PNG');
  });

  test('the page links the manifest once and carries the brand colour', () => {
    const html = read('index.html');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html.match(/name="theme-color"/g)).toHaveLength(1);
    expect(html).toContain('content="#0A65DB"');
  });

  test('the worker precaches the shell, scripts, web fonts and images, never the phones’ fonts', () => {
    const urls = [...read('sw.js').matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
    expect(urls).toEqual(
      [
        '_expo/static/js/web/index-0123456789abcdef0123.js',
        'assets/images/img_logo.png',
        'fonts/wanted-sans/WantedSans-Regular.0.woff2',
        'fonts/wanted-sans/wanted-sans.css',
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/maskable-512.png',
        'index.html',
        'manifest.webmanifest',
        'web/daum_search.html',
      ].sort(),
    );
  });

  test('the worker caches nothing at run time, takes no CDN code, and waits for the next start or the member', () => {
    const worker = read('sw.js');
    expect(worker).not.toMatch(/importScripts\(/);
    expect(worker).not.toMatch(/NetworkFirst|StaleWhileRevalidate|CacheFirst/);
    expect(worker).toContain('SKIP_WAITING');
  });
});
