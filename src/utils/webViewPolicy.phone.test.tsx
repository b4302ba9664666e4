import { ownPageUrl } from '@/utils/ownPages';

import { isAllowedPageUrl, webViewOrigins } from './webViewPolicy';

// On a phone the pages the app carries are shown under https://localhost; their messages count as
// the app's own, so only the view that shows one of them may load that origin.
const BASE = 'http://127.0.0.1:4010/';
const OWN = 'https://localhost';

describe("the origin of the app's own pages, only in the view that shows one of them", () => {
  const saved = process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL = 'https://postcode.example/search.html';
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL = saved;
  });
  const others = ['http://127.0.0.1:4010', 'https://postcode.example'];

  test.each([
    ['one of its own pages', ownPageUrl('web/daum_search.html') ?? '', [...others, OWN]],
    ['a page of the backend', 'http://127.0.0.1:4010/policy/privacy', others],
    ['the own host on another port', 'https://localhost:8443/web/daum_search.html', others],
    ['the own host over plain http', 'http://localhost/web/daum_search.html', others],
    ['a page with no origin', 'about:blank', others],
    ['no page', undefined, others],
  ])('%s', (_label, pageUrl, origins) => {
    expect(webViewOrigins(BASE, pageUrl)).toEqual(origins);
  });

  test("another view cannot be led to the app's own pages", () => {
    expect(isAllowedPageUrl(`${OWN}/web/daum_search.html`, webViewOrigins(BASE, 'http://127.0.0.1:4010/bizsiren'))).toBe(false);
    expect(isAllowedPageUrl(`${OWN}/web/daum_search.html`, webViewOrigins(BASE, `${OWN}/web/daum_search.html`))).toBe(true);
  });
});
