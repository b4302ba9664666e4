/*
 * Hands one page per row to the observer and counts what arrives in the local analytics and
 * crashlytics recorders. Each row ends with the expected number of screen views and of reported
 * errors, and both recorders are created anew and installed before the observer runs, so no row
 * sees another's records.
 */
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { LocalCrashlytics, setCrashlyticsImplementation } from '@/platform/crashlytics';
import { RouteNavigatorObserver } from './RouteNavigatorObserver';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RouteNavigatorObserver', () => {
  test.each([
    ['a page with path and query parameters', { name: '/coupon/:id', arguments: { id: '7', from: 'list' } }, 1, 0],
    ['a page without arguments', { name: '/', arguments: undefined }, 1, 0],
    ['a page without a name', { name: null, arguments: {} }, 0, 0],
    ['arguments that are not a text map', { name: '/faq', arguments: [1, 2] }, 1, 1],
  ])('%s', async (_label, page, views, crashes) => {
    const analytics = new LocalAnalytics({ backendOrigin: () => null, quiet: true });
    const crashlytics = new LocalCrashlytics({ backendOrigin: () => null, quiet: true });
    setAnalyticsImplementation(analytics);
    setCrashlyticsImplementation(crashlytics);
    new RouteNavigatorObserver().didChangeTop(page);
    await jest.advanceTimersByTimeAsync(0);
    const screenViews = analytics.recorded().filter((record) => record.type === 'screen_view');
    expect(screenViews).toHaveLength(views);
    expect(crashlytics.recorded()).toHaveLength(crashes);
    // Parameters are compared only where a view came without an error: the list `[1, 2]` still
    // gives one view, but its arguments are dropped. Undefined arguments must arrive as `{}`.
    if (views === 1 && crashes === 0) {
      expect(screenViews[0]).toMatchObject({ name: page.name, parameters: page.arguments ?? {} });
    }
  });
});
