import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

let child: ChildProcess;
let base: string;
let root: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(root, 'sw.js'), 'self;');
  fs.writeFileSync(path.join(root, 'manifest.webmanifest'), '{}');
  for (const file of ['_expo/static/js/web/index-5fa97054d9b7ef71de8788e720c5fd4a.js', 'assets/images/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', 'fonts/wanted-sans/wanted-sans.css', 'fonts/wanted-sans/WantedSans-Bold.split.0.woff2', 'icons/icon-192.png']) {
    fs.mkdirSync(path.join(root, path.dirname(file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), 'x');
  }
  fs.mkdirSync(path.join(root, 'web'));
  fs.writeFileSync(path.join(root, 'web', 'daum_search.html'), '<!DOCTYPE html><title>address</title>');
  child = spawn(process.execPath, [path.join(__dirname, 'serveWeb.mjs'), root, '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  base = await new Promise<string>((resolve) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
      if (match) resolve(match[0]);
    });
  });
});
afterAll(() => {
  child.kill();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the preview server of the web export', () => {
  test.each([
    ['a file', '/app.js', 200, 'console.log(1);'],
    ['an address of the app', '/event_detail?id=3', 200, '<title>app</title>'],
    ['a broken escape', '/%E0%A4%A', 400, 'Bad request'],
    ['a way out of its folder', '/..%2F..%2Fetc%2Fpasswd', 200, '<title>app</title>'],
  ])('%s answers %i', async (_label, urlPath, status, text) => {
    const response = await fetch(base + urlPath);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  test.each([
    ["the app's page, by any address", '/event_detail?id=3', "frame-ancestors 'none'"],
    ["the app's page itself", '/index.html', "frame-ancestors 'none'"],
    ['a page the app frames', '/web/daum_search.html', "frame-ancestors 'self'"],
  ])('%s is framed by whom it allows: %s', async (_label, urlPath, policy) => {
    const response = await fetch(base + urlPath);
    expect(response.headers.get('content-security-policy')).toBe(policy);
  });

  test.each([
    ['the page', '/', 'no-cache'],
    ['the service worker (a new one is a new version)', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['a script named by its content', '/_expo/static/js/web/index-5fa97054d9b7ef71de8788e720c5fd4a.js', 'public, max-age=31536000, immutable'],
    ['an image named by its content', '/assets/images/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', 'public, max-age=31536000, immutable'],
    ['a script not named by its content', '/app.js', 'no-cache'],
    ['the address page', '/web/daum_search.html', 'no-cache'],
    ['the font sheet', '/fonts/wanted-sans/wanted-sans.css', 'no-cache'],
    ['a font face', '/fonts/wanted-sans/WantedSans-Bold.split.0.woff2', 'no-cache'],
    ['an icon', '/icons/icon-192.png', 'no-cache'],
    ['an address that falls back to the page', '/x-0123456789abcdef0123456789abcdef.js', 'no-cache'],
  ])('%s is cached as %s', async (_label, urlPath, cacheControl) => {
    expect((await fetch(base + urlPath)).headers.get('cache-control')).toBe(cacheControl);
  });

  test('keeps serving after a broken escape', async () => {
    await fetch(`${base}/%E0%A4%A`);
    expect((await fetch(`${base}/app.js`)).status).toBe(200);
  });
});

describe('compression', () => {
  const get = async (encoding: string | undefined) => {
    const http = await import('node:http');
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      http
        .get(`${base}/app.js`, { headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding } }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
        })
        .on('error', reject);
    });
  };

  test('a script is sent gzipped to a browser that takes it, whole to one that does not', async () => {
    const zlib = await import('node:zlib');
    const zipped = await get('gzip, deflate');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(zlib.gunzipSync(zipped.body).toString()).toBe('console.log(1);');
    const plain = await get(undefined);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(1);');
  });

  test.each([
    ['deflate, gzip;q=0.8', 'gzip'],
    ['*', 'gzip'],
    ['GZIP', 'gzip'],
    ['gzip;q=0', undefined],
    ['gzip; q=0.0', undefined],
    ['identity', undefined],
    ['xgzip', undefined],
    ['', undefined],
  ])('Accept-Encoding %p: sent as %p', async (header, encoding) => {
    expect((await get(header)).headers['content-encoding']).toBe(encoding);
  });
});
