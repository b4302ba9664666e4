import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-preload-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Runs applyPreloads of the script (an ES module) in a Node of its own; gives the page after it. */
function apply(env: Record<string, string> = {}): string {
  const module = JSON.stringify(path.join(__dirname, 'webPreload.mjs'));
  const script = `import(${module}).then((m) => m.applyPreloads(${JSON.stringify(dir)}, ${JSON.stringify(env)}))`;
  execFileSync(process.execPath, ['-e', script], { stdio: 'pipe' });
  return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
}

function put(file: string, text = ''): void {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), text);
}

test('the entry script and the web fonts\' style sheet are preloaded from the head, after the policy, once', () => {
  put(
    'index.html',
    '<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"></head>' +
      '<body><script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>',
  );
  put('assets/assets/fonts/WantedSans-Bold.46fe99.otf');
  put('assets/assets/fonts/WantedSans-Regular.511a6d.otf');
  put('fonts/wanted-sans/wanted-sans.css');
  put('fonts/wanted-sans/WantedSans-Bold.split.0.woff2');
  put('assets/node_modules/some-lib/Other.ttf');
  put('assets/assets/images/img_logo.png');
  put('_expo/static/js/web/Later-def.js');

  const html = apply();
  const head = html.slice(0, html.indexOf('</head>'));
  expect(head.indexOf('<link rel="preload"')).toBeGreaterThan(head.indexOf('Content-Security-Policy'));
  expect(head.match(/<link rel="preload"[^>]*>/g)).toEqual([
    '<link rel="preload" href="/_expo/static/js/web/index-abc.js" as="script" />',
    '<link rel="preload" href="/fonts/wanted-sans/wanted-sans.css" as="style" />',
  ]);
  // A chunk loaded later, the phones' 1.35 MB OTF faces, font slices the page may not need and
  // pictures are not fetched ahead.
  expect(html).not.toContain('.otf');
  expect(html).not.toContain('.woff2');
  expect(html).not.toContain('Later-def.js');
  expect(html).not.toContain('Other.ttf');
  expect(apply()).toBe(html);
});

describe('the shared chunk of later screens', () => {
  const common = '/_expo/static/js/web/__common-c9287.js';
  const page =
    '<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"></head><body>' +
    '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
    `<script src="${common}" defer></script>` +
    '<script src="/_expo/static/js/web/index-96bf.js" defer></script></body></html>';

  test('leaves the start scripts, is fetched ahead at low priority with the routed app, and is named for the app to run later, once', () => {
    fs.rmSync(path.join(dir, 'fonts'), { recursive: true, force: true });
    put('_expo/static/js/web/RoutedApp-5804f8.js');
    put('_expo/static/js/web/RoutedAppOther-1.js');
    put('_expo/static/js/web/CouponScreen-d3bb.js');
    put('index.html', page);
    const html = apply();
    expect(html.match(/<script [^>]*>/g)).toEqual([
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer>',
      '<script src="/_expo/static/js/web/index-96bf.js" defer>',
    ]);
    // The start scripts at their priority; what the splash loads next at low priority; no later screen.
    expect(html.match(/<link rel="preload"[^>]*>/g)).toEqual([
      '<link rel="preload" href="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" as="script" />',
      '<link rel="preload" href="/_expo/static/js/web/index-96bf.js" as="script" />',
      `<link rel="preload" href="${common}" as="script" fetchpriority="low" />`,
      '<link rel="preload" href="/_expo/static/js/web/RoutedApp-5804f8.js" as="script" fetchpriority="low" />',
    ]);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.match(/<meta name="app-later-scripts"[^>]*>/g)).toEqual([`<meta name="app-later-scripts" content="${common}" />`]);
    expect(apply()).toBe(html);
  });

  test('a page without one is left as it is', () => {
    put('index.html', page.replace(`<script src="${common}" defer></script>`, ''));
    expect(apply()).not.toContain('app-later-scripts');
  });
});

describe('the remote configuration', () => {
  const page = '<!DOCTYPE html><html><head></head><body><script src="/_expo/static/js/web/index-96bf.js" defer></script></body></html>';
  const preloadOf = (html: string) => html.match(/<link rel="preload"[^>]*as="fetch"[^>]*>/g) ?? [];

  test.each([
    ['an https address', { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://config.example/app.json' }, ['<link rel="preload" href="https://config.example/app.json" as="fetch" crossorigin="anonymous" />']],
    [
      'an address whose query needs escaping',
      { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'http://127.0.0.1:4110/remote-config.json?a=1&b="2"' },
      ['<link rel="preload" href="http://127.0.0.1:4110/remote-config.json?a=1&amp;b=%222%22" as="fetch" crossorigin="anonymous" />'],
    ],
    ['no address', {}, []],
    ['no URL', { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'remote-config.json' }, []],
    ['another scheme', { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'javascript:alert(1)' }, []],
    [
      'a web Firebase configuration (it reads Firebase instead)',
      { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://config.example/app.json', EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA0123456789abcdefghij', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvel-app', EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789:web:abc123' },
      [],
    ],
    // The app refuses a configuration it lacks parts of, and reads the remote configuration itself.
    [
      'a Firebase key alone',
      { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://config.example/app.json', EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA0123456789abcdefghij' },
      ['<link rel="preload" href="https://config.example/app.json" as="fetch" crossorigin="anonymous" />'],
    ],
  ])('%s', (_case, env, expected) => {
    put('index.html', page);
    expect(preloadOf(apply(env))).toEqual(expected);
  });
});
