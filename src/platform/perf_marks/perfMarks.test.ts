/*
 * Checks that a start-up phase reaches performance.mark once at most, and that a missing or
 * failing timing line never stops start-up. Each case swaps globalThis.performance for its own
 * value before it marks anything.
 */
import { markStartup, resetStartupMarks, StartupMark } from './index';

describe('markStartup', () => {
  const original = globalThis.performance;
  afterEach(() => {
    Object.defineProperty(globalThis, 'performance', { value: original, configurable: true, writable: true });
    // The set of marked phases lives in the module and outlasts a case; left uncleared, a phase
    // marked in one case would be skipped in the next.
    resetStartupMarks();
  });

  function withPerformance(value: unknown) {
    Object.defineProperty(globalThis, 'performance', { value, configurable: true, writable: true });
  }

  it('marks each phase once, however often it is reached (later decisions do not move it)', () => {
    const mark = jest.fn();
    withPerformance({ mark });
    markStartup(StartupMark.splashWaitOver);
    markStartup(StartupMark.splashWaitOver);
    markStartup(StartupMark.firstScreenInteractive);
    expect(mark.mock.calls).toEqual([[StartupMark.splashWaitOver], [StartupMark.firstScreenInteractive]]);
  });

  it.each([
    ['no performance object', undefined],
    ['no mark function', {}],
    [
      'a mark function that throws',
      {
        mark: () => {
          throw new Error('buffer full');
        },
      },
    ],
  ])('with %s start-up goes on', (_case, value) => {
    withPerformance(value);
    expect(() => markStartup(StartupMark.scriptEvaluated)).not.toThrow();
  });
});
