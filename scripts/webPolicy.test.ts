import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-policy-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Runs applyContentSecurityPolicy of the script (an ES module) in a Node of its own. */
function apply(html: string, env: Record<string, string>): string {
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  const module = JSON.stringify(path.join(__dirname, 'webPolicy.mjs'));
  const script = `import(${module}).then((m) => m.applyContentSecurityPolicy(${JSON.stringify(dir)}, ${JSON.stringify(env)}))`;
  execFileSync(process.execPath, ['-e', script], { stdio: 'pipe' });
  return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
}

function policyOf(html: string): Record<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1] ?? '';
  return Object.fromEntries(content.split('; ').map((directive) => {
    const [name, ...values] = directive.split(' ');
    return [name, values];
  }));
}

const PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><script src="/app.js" defer></script></body></html>';
const ENV = {
  EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://config.corvel.example/rc.json',
  EXPO_PUBLIC_TRUSTED_API_HOSTS: 'api.corvel.example, bad host',
  EXPO_PUBLIC_POSTCODE_PAGE_URL: 'https://postcode.example/search.html',
};

describe("the web page's Content-Security-Policy", () => {
  test('comes first in the head and allows only the app, its backend and its pages', () => {
    const html = apply(PAGE, ENV);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('charset'));
    const policy = policyOf(html);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'https://config.corvel.example', 'https://api.corvel.example']);
    expect(policy['frame-src']).toEqual(["'self'", 'https://config.corvel.example', 'https://api.corvel.example', 'https://postcode.example']);
    expect(policy['img-src']).toContain('https://api.corvel.example');
    // The app's own service worker and manifest only.
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['manifest-src']).toEqual(["'self'"]);
  });

  test('is replaced, not doubled, on a second run', () => {
    const twice = apply(apply(PAGE, ENV), { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'http://127.0.0.1:4310/remote-config.json' });
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(policyOf(twice)['frame-src']).toEqual(["'self'", 'http://127.0.0.1:4310']);
  });

  test.each([
    ['no Firebase configuration', {}, { script: [], connect: [] }],
    [
      'a web Firebase configuration: Remote Config only',
      { EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUv', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvel-app', EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789:web:abc123' },
      { script: [], connect: ['https://firebaseinstallations.googleapis.com', 'https://firebaseremoteconfig.googleapis.com'] },
    ],
    [
      'with a measurement ID: Analytics and its tag too',
      { EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUv', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvel-app', EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789:web:abc123', EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-AB12CD34' },
      {
        script: ['https://www.googletagmanager.com'],
        connect: expect.arrayContaining(['https://firebaseremoteconfig.googleapis.com', 'https://firebase.googleapis.com', 'https://*.google-analytics.com']),
      },
    ],
    ['an incomplete configuration', { EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUv', EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-AB12CD34' }, { script: [], connect: [] }],
    // The app refuses these (`src/config/env.ts`), so the page allows none of Firebase for them.
    ['three settings merely present', { EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_FIREBASE_APP_ID: 'a', EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-AB12CD34' }, { script: [], connect: [] }],
    ['a malformed measurement ID', { EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUv', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvel-app', EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789:web:abc123', EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'UA-1' }, { script: [], connect: [] }],
    ['a malformed optional part', { EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUv', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvel-app', EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789:web:abc123', EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'https://corvel.firebaseapp.com' }, { script: [], connect: [] }],
  ])("Firebase's endpoints with %s", (_case, firebase, expected) => {
    const policy = policyOf(apply(PAGE, { ...ENV, ...firebase }));
    expect(policy['script-src'].slice(1)).toEqual(expected.script);
    expect(policy['connect-src'].slice(3)).toEqual(expected.connect);
  });

  test('an export with an inline script is refused', () => {
    expect(() => apply(PAGE.replace('</body>', '<script>alert(1)</script></body>'), ENV)).toThrow();
  });
});
