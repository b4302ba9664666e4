import { acceptedBridgeMessage, acceptedNativeBridgeMessage, isAllowedPageUrl, navigationDecision, webViewOrigins } from './webViewPolicy';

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
    ['a backslash before a user part', 'http://127.0.0.1:4010\\@attacker.example/', false],
    ['an address without a scheme', '//127.0.0.1:4010/policy/privacy', false],
    ['the search host with a trailing dot', 'https://postcode.example./search.html', false],
    ['the search host percent-encoded', 'https://postcode%2Eexample/search.html', false],
    ['the backend as an IPv6-mapped address', 'http://[::ffff:127.0.0.1]:4010/policy/privacy', false],
  ])('%s: %s', (_label, url, allowed) => {
    expect(isAllowedPageUrl(url, webViewOrigins(BASE))).toBe(allowed);
  });

  test('a view whose page has no origin adds none', () => {
    expect(webViewOrigins(BASE, 'about:blank')).toEqual(['http://127.0.0.1:4010', 'https://postcode.example']);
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

  test.each([
    ['before a backend is known', { origin: 'null', source: frame, data: result }, frame, null],
    ['before the frame is there, from no window', { origin: 'http://127.0.0.1:4010', source: null, data: result }, null, 'http://127.0.0.1:4010'],
    ['before the frame is there, from an unnamed source', { origin: 'http://127.0.0.1:4010', source: undefined, data: result }, undefined, 'http://127.0.0.1:4010'],
  ])('on the web, nothing %s', (_label, event, frameWindow, expectedOrigin) => {
    expect(acceptedBridgeMessage(event, frameWindow, expectedOrigin)).toBeNull();
  });

  test.each([
    ['ios', 'an empty document', 'about:blank'],
    ['ios', 'no address', ''],
    ['android', 'no address', ''],
  ])('on %s, nothing before a backend is known, even from %s', (platform, _label, senderUrl) => {
    expect(acceptedNativeBridgeMessage(senderUrl, result, null, platform)).toBeNull();
  });

  test.each([
    ['ios', 'a backend page', 'http://127.0.0.1:4010/bizsiren?authType=PCC', result],
    ['ios', 'a page it was led to elsewhere', 'https://attacker.example/', null],
    // With the message listener feature Android names the sending frame's origin.
    ['android', 'a frame on the backend origin', 'http://127.0.0.1:4010', result],
    ['android', 'a frame of another origin', 'https://attacker.example', null],
    // Without it the fallback bridge names the top page whichever frame sent: the sender is unknown.
    ['android', 'the fallback bridge, naming the top page', 'http://127.0.0.1:4010/bizsiren?authType=PCC', null],
    ['android', 'the fallback bridge on a root page', 'http://127.0.0.1:4010/', null],
    ['android', 'the fallback bridge on a page whose query holds an address', 'http://127.0.0.1:4010/bizsiren?next=app://x', null],
  ])('on %s, from %s', (platform, _label, senderUrl, accepted) => {
    expect(acceptedNativeBridgeMessage(senderUrl, result, 'http://127.0.0.1:4010', platform)).toBe(accepted);
  });
});

describe('phone web view navigations', () => {
  const origins = ['http://127.0.0.1:4010'];
  test.each<[string, { url: string; navigationType?: string; isTopFrame?: boolean; mainDocumentURL?: string }, string]>([
    ['a page of the backend', { url: 'http://127.0.0.1:4010/policy/privacy' }, 'load'],
    ["an inner frame's empty document", { url: 'about:blank', isTopFrame: false }, 'load'],
    ["an inner frame's own document", { url: 'about:srcdoc', isTopFrame: false }, 'load'],
    ['a script sending the page elsewhere', { url: 'https://evil.example/phish', navigationType: 'other' }, 'refuse'],
    ['a redirect on Android (no navigation type)', { url: 'https://evil.example/phish' }, 'refuse'],
    ['an intent', { url: 'intent://scan#Intent;scheme=zxing;end', navigationType: 'click' }, 'refuse'],
    ["the app's own deep link", { url: 'radezozazurezeruz://event/1', navigationType: 'click' }, 'refuse'],
    ['a text message', { url: 'sms:+821012345678?body=x', navigationType: 'click' }, 'refuse'],
    ['a call', { url: 'tel:15880000', navigationType: 'click' }, 'refuse'],
    ['a tapped web link', { url: 'https://club.example/news', navigationType: 'click' }, 'openOutside'],
    ['a tapped link inside an inner frame', { url: 'https://club.example/news', navigationType: 'click', isTopFrame: false }, 'refuse'],
    ['a tapped link with a user part', { url: 'https://club.example@evil.example/', navigationType: 'click' }, 'refuse'],
    ['a tap for the top document, as iOS names it', { url: 'https://club.example/news', navigationType: 'click', mainDocumentURL: 'https://club.example/news' }, 'openOutside'],
    ['a tap whose navigation is for another document', { url: 'https://club.example/news', navigationType: 'click', mainDocumentURL: 'http://127.0.0.1:4010/policy/privacy' }, 'refuse'],
  ])('%s: %s', (_label, request, decision) => {
    expect(navigationDecision(request, origins)).toBe(decision);
  });

  test.each<[string, { url: string; navigationType?: string; isTopFrame?: boolean; mainDocumentURL?: string }, string]>([
    ["the service's inner frame over https", { url: 'https://postcode.example/search', isTopFrame: false }, 'load'],
    ['an inner frame over plain http', { url: 'http://postcode.example/search', isTopFrame: false }, 'refuse'],
    ['an inner frame running a script', { url: 'javascript:alert(1)', isTopFrame: false }, 'refuse'],
    ['an inner frame of a data page', { url: 'data:text/html,<script>alert(1)</script>', isTopFrame: false }, 'refuse'],
    ['the top page sent to the service', { url: 'https://postcode.example/search', isTopFrame: true }, 'refuse'],
    // iOS counts a link with target="_top" in the service's frame as the top frame's: nothing leaves.
    ['a tapped target=_top link of an inner frame', { url: 'https://ads.example/win', navigationType: 'click', isTopFrame: true, mainDocumentURL: 'https://ads.example/win' }, 'refuse'],
  ])('a page the app carries, which embeds a service: %s', (_label, request, decision) => {
    expect(navigationDecision(request, origins, { outsideFrames: true })).toBe(decision);
  });
});
