import { acceptedBridgeMessage, acceptedNativeBridgeMessage, isAllowedPageUrl, webViewOrigins } from './webViewPolicy';

const BASE = 'http://127.0.0.1:4010/';

describe('pages a web view may show', () => {
  const saved = process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL = 'https://postcode.example/search.html';
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL = saved;
  });

  test('the backend and the configured page addresses', () => {
    expect(webViewOrigins(BASE)).toEqual(['http://127.0.0.1:4010', 'https://postcode.example']);
    expect(webViewOrigins('')).toEqual(['https://postcode.example']);
  });

  test.each([
    ['a backend page', 'http://127.0.0.1:4010/policy/privacy', true],
    ['the configured search page', 'https://postcode.example/search.html?x=1', true],
    ['another host', 'https://attacker.example/policy/privacy', false],
    ['another port of the backend host', 'http://127.0.0.1:4999/policy/privacy', false],
    ['a user part in front of the backend', 'http://127.0.0.1:4010@attacker.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative address', 'policy/privacy', false],
  ])('%s: %s', (_label, url, allowed) => {
    expect(isAllowedPageUrl(url, webViewOrigins(BASE))).toBe(allowed);
  });
});

describe('bridge messages', () => {
  const frame = { name: 'the frame the app shows' };
  const result = '{"status":"success"}';

  test.each([
    ['from the frame on the backend origin', { origin: 'http://127.0.0.1:4010', source: frame, data: result }, result],
    ['from another origin', { origin: 'https://attacker.example', source: frame, data: result }, null],
    ['from another window on the backend origin', { origin: 'http://127.0.0.1:4010', source: { name: 'a pop-up' }, data: result }, null],
    ['that are no text', { origin: 'http://127.0.0.1:4010', source: frame, data: { status: 'success' } }, null],
  ])('on the web, %s', (_label, event, accepted) => {
    expect(acceptedBridgeMessage(event, frame, 'http://127.0.0.1:4010')).toBe(accepted);
  });

  test('on the web, nothing before a backend is known', () => {
    expect(acceptedBridgeMessage({ origin: 'null', source: frame, data: result }, frame, null)).toBeNull();
  });

  test.each([
    ['a backend page', 'http://127.0.0.1:4010/bizsiren?authType=PCC', result],
    ['a page it was led to elsewhere', 'https://attacker.example/', null],
  ])('on a phone, from %s', (_label, pageUrl, accepted) => {
    expect(acceptedNativeBridgeMessage(pageUrl, result, 'http://127.0.0.1:4010')).toBe(accepted);
  });
});
