import { mayRegister, WebAppWorker } from './webAppWorker';

function pageWindow(overrides: Partial<{ isSecureContext: boolean; framed: boolean; readyState: string }> = {}) {
  const self = {};
  const loadListeners: (() => void)[] = [];
  return {
    isSecureContext: overrides.isSecureContext ?? true,
    location: { origin: 'https://app.corvel.example', href: 'https://app.corvel.example/', reload: jest.fn() },
    self,
    top: overrides.framed ? {} : self,
    document: { readyState: overrides.readyState ?? 'complete' },
    addEventListener: jest.fn((_type: 'load', listener: () => void) => void loadListeners.push(listener)),
    requestIdleCallback: jest.fn((_work: () => void) => 1),
    setTimeout: jest.fn((_work: () => void, _ms: number) => 1),
    loadListeners,
  };
}

describe('the web app’s service worker is registered only where it belongs', () => {
  test.each([
    ['a production export on a secure page of its own', {}, true, true, true],
    ['a development build', {}, true, false, false],
    ['a browser without service workers', {}, false, true, false],
    ['a page that is not secure (plain http to another host)', { isSecureContext: false }, true, true, false],
    ['the app inside a frame of another page', { framed: true }, true, true, false],
  ])('%s → %s', (_name, page, hasServiceWorkers, isProduction, expected) => {
    expect(mayRegister(pageWindow(page), hasServiceWorkers, isProduction)).toBe(expected);
  });

  test('registration waits for the page’s load and then for the browser to be idle', () => {
    const page = pageWindow({ readyState: 'loading' });
    new WebAppWorker(page, true, true).start();
    expect(page.requestIdleCallback).not.toHaveBeenCalled();
    page.loadListeners.forEach((listener) => listener());
    expect(page.requestIdleCallback).toHaveBeenCalledTimes(1);
  });

  test('nothing is scheduled in development', () => {
    const page = pageWindow();
    new WebAppWorker(page, true, false).start();
    expect(page.requestIdleCallback).not.toHaveBeenCalled();
    expect(page.addEventListener).not.toHaveBeenCalled();
  });
});
