/*
 * Checks that errors reach the installed handlers by both routes: React Native's global handler,
 * faked on `globalThis`, and browser events dispatched on a plain `EventTarget`. Hooks are
 * installed before anything fails, since they see just what happens afterwards.
 */
import { createWebErrorHooks } from './webHooks';
import { installGlobalHandler } from './reactNativeHook';

type Global = { ErrorUtils?: unknown };

afterEach(() => {
  // A leftover `ErrorUtils` would make the browser hook choose the global handler and skip its
  // window listener.
  delete (globalThis as Global).ErrorUtils;
});

test("React Native's global handler: reports, then the previous handler still runs", () => {
  const previous = jest.fn();
  let current: (error: unknown, isFatal?: boolean) => void = previous;
  (globalThis as Global).ErrorUtils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler: typeof current) => {
      current = handler;
    },
  };
  const seen: unknown[] = [];
  expect(installGlobalHandler((error, _stack, context) => seen.push([error, context]))).toBe(true);
  const error = new Error('render failed');
  // Calls whatever handler is now installed, as the platform would; it must pass both arguments on
  // to `previous`.
  current(error, true);
  expect(seen).toEqual([[error, 'global error handler']]);
  expect(previous).toHaveBeenCalledWith(error, true);
});

test('browser: window error events and unhandled rejections reach the hooks; rejections count as handled', () => {
  const target = new EventTarget();
  const errorHooks = createWebErrorHooks(() => target);
  const framework: unknown[] = [];
  const rejections: unknown[] = [];
  errorHooks.installFrameworkErrorHook((error, _stack, context) => framework.push([error, context]));
  errorHooks.installUnhandledRejectionHook((reason) => rejections.push(reason));

  const error = new Error('click handler failed');
  target.dispatchEvent(Object.assign(new Event('error'), { error }));
  // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false.
  const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'lost' });
  target.dispatchEvent(rejection);

  expect(framework).toEqual([[error, 'window error event']]);
  expect(rejections).toEqual(['lost']);
  expect(rejection.defaultPrevented).toBe(true);
});
