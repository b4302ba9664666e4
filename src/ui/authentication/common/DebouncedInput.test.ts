/*
 * Pins the timing and duplicate rules of `DebouncedInput` on Jest's fake clock, so no test waits
 * in real time. Cases with the default pause share the `input` helper, which collects the
 * delivered texts in `settled`; the custom-pause case builds its own stream.
 */
import { DebouncedInput } from './DebouncedInput';

describe('DebouncedInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function input() {
    const settled: string[] = [];
    const stream = new DebouncedInput((text) => settled.push(text));
    return { stream, settled };
  }

  test('delivers only the last value, 700 ms after the last change', () => {
    const { stream, settled } = input();
    stream.add('a');
    jest.advanceTimersByTime(400);
    stream.add('ab');
    // 'a' is now 1099 ms old but 'ab' only 699 ms: the second `add` cancelled the first timer, so
    // nothing has arrived yet.
    jest.advanceTimersByTime(699);
    expect(settled).toEqual([]);
    expect(stream.latest).toBe('ab');
    jest.advanceTimersByTime(1);
    expect(settled).toEqual(['ab']);
  });

  test('a value equal to the one before is dropped, a changed one is delivered again', () => {
    const { stream, settled } = input();
    stream.add('abc');
    jest.advanceTimersByTime(700);
    stream.add('abc');
    jest.advanceTimersByTime(700);
    expect(settled).toEqual(['abc']);
    stream.add('abcd');
    jest.advanceTimersByTime(300);
    stream.add('abc');
    jest.advanceTimersByTime(700);
    // Back to the delivered text, but it differs from the one just before it: delivered once more.
    expect(settled).toEqual(['abc', 'abc']);
  });

  test('an equal value does not restart the pause', () => {
    const { stream, settled } = input();
    stream.add('abc');
    jest.advanceTimersByTime(400);
    stream.add('abc');
    // 400 + 300 = 700 ms since the first `add`. Had the equal value restarted the timer, delivery
    // would come at 1100 ms and the list would still be empty.
    jest.advanceTimersByTime(300);
    expect(settled).toEqual(['abc']);
  });

  test('a custom pause, and the first value an empty text', () => {
    const settled: string[] = [];
    const stream = new DebouncedInput((text) => settled.push(text), 50);
    expect(stream.latest).toBeNull();
    // The value before the first one is null, not '', so an empty text counts as a change and is
    // delivered.
    stream.add('');
    jest.advanceTimersByTime(50);
    expect(settled).toEqual(['']);
  });

  test('nothing is delivered after close', () => {
    const { stream, settled } = input();
    stream.add('abc');
    stream.close();
    jest.advanceTimersByTime(1000);
    stream.add('abcd');
    jest.advanceTimersByTime(1000);
    expect(settled).toEqual([]);
  });
});
