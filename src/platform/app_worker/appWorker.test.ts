/*
 * Tests the service worker's registration and update flow without a browser. `pageWindow` stands
 * in for the window and `fakeWorkbox` for workbox-window; neither acts by itself, so a test fires
 * load, idle, `waiting` and `controlling` by hand and checks what happened between them. The first
 * group covers where and when registration is scheduled, the second the path from a waiting
 * version to the reload.
 */
import { mayRegister, WebAppWorker, type WorkboxLike } from './webAppWorker';

/**
 * `mayRegister` compares `top` and `self` by identity, so they share one object unless `framed`
 * gives `top` another. The idle and timer mocks return a handle but never run their work, so a
 * test that wants registration to go ahead must replace one.
 */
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
  // After the name, the columns are the page overrides, service worker support, production build
  // and expected result. Each refused case differs from the first row in one condition.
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
    // Stands for the browser's load event; only then may the idle callback be requested.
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

describe('a new version of the web app', () => {
  /** A stand-in of workbox-window's Workbox that records what it was asked, and fires its events on demand. */
  function fakeWorkbox() {
    const created: { url: string; scope: string }[] = [];
    const listeners = new Map<string, (() => void)[]>();
    // Kept outside the class so that a test can check the call without holding the instance that
    // `WebAppWorker` creates.
    const skipWaiting = jest.fn();
    class FakeWorkbox implements WorkboxLike {
      constructor(url: string, options: { scope: string }) {
        created.push({ url, scope: options.scope });
      }
      addEventListener(type: string, listener: () => void) {
        listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      }
      messageSkipWaiting = skipWaiting;
      register = jest.fn(async () => undefined);
    }
    const fire = (type: string) => (listeners.get(type) ?? []).forEach((listener) => listener());
    return { FakeWorkbox, created, fire, skipWaiting };
  }

  test('is registered from the page’s own origin; when one waits, "새로고침" takes it and reloads once it controls the page', async () => {
    const page = pageWindow();
    // Runs idle work at once, so `start` goes straight on to loading Workbox.
    page.requestIdleCallback.mockImplementation((work: () => void) => {
      work();
      return 1;
    });
    const workbox = fakeWorkbox();
    const worker = new WebAppWorker(page, true, true, async () => workbox.FakeWorkbox);
    const offers: (() => void)[] = [];
    worker.onUpdateReady((apply) => offers.push(apply));
    worker.start();
    // The loader is asynchronous, and the Workbox is created in its `then`; these awaits let those
    // microtasks run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(workbox.created).toEqual([{ url: 'https://app.corvel.example/sw.js', scope: '/' }]);

    expect(offers).toHaveLength(0);
    workbox.fire('waiting');
    expect(offers).toHaveLength(1);
    // A screen that subscribes later still hears of the waiting version.
    const late: (() => void)[] = [];
    // The worker keeps the waiting update, so this listener is called during the subscription
    // itself, with no second `waiting` event.
    worker.onUpdateReady((apply) => late.push(apply));
    expect(late).toHaveLength(1);

    expect(page.location.reload).not.toHaveBeenCalled();
    // Applying the update only asks the new version to take over. The reload has to wait for
    // `controlling`, since an earlier one could still be served by the old worker.
    offers[0]();
    expect(workbox.skipWaiting).toHaveBeenCalledTimes(1);
    expect(page.location.reload).not.toHaveBeenCalled();
    workbox.fire('controlling');
    expect(page.location.reload).toHaveBeenCalledTimes(1);
  });
});
