/*
 * Checks what a tap on the app's button sets off: the action first, then one analytics event, and
 * neither when the button is disabled. A recording analytics object is installed before each test,
 * so the counts start at zero. The later tests hold an action's promise open to show that repeated
 * presses are ignored until it settles, and that a rejection ends up in the crash records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { analytics, setAnalyticsImplementation, type Analytics, type AnalyticsRecord } from '@/platform/analytics';
import { LocalCrashlytics, setCrashlyticsImplementation } from '@/platform/crashlytics';
import { AppButton } from './AppButton';

function recordingAnalytics(): Analytics {
  const records: AnalyticsRecord[] = [];
  return {
    logEvent: async (name, parameters = {}) => {
      records.push({ type: 'event', name, parameters, at: 0 });
    },
    logScreenView: async () => {},
    setUserId: async () => {},
    // Hands out a copy, so a list read earlier does not grow with later events.
    recorded: () => records.slice(),
  };
}

beforeEach(() => setAnalyticsImplementation(recordingAnalytics()));

describe('AppButton', () => {
  // Each row is a builder, not a finished element, because the mock action is created inside the
  // test.
  test.each([
    ['primary', (onPressed: () => void) => <AppButton text="다음" onPressed={onPressed} />],
    ['white', (onPressed: () => void) => <AppButton.white text="다음" onPressed={onPressed} width={120} />],
    ['red', (onPressed: () => void) => <AppButton.red text="다음" onPressed={onPressed} />],
  ])('%s: a tap runs the action, then logs button_click with its label', (_, build) => {
    const order: string[] = [];
    const onPressed = jest.fn(() => {
      // Notes how many events exist while the action is running; 0 proves that logging comes
      // afterwards.
      order.push(`action (logged so far: ${analytics.recorded().length})`);
    });
    renderWithApp(build(onPressed));

    fireEvent.press(screen.getByRole('button', { name: '다음' }));

    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['action (logged so far: 0)']);
    // Comparing the whole array also proves that there is exactly one event.
    expect(analytics.recorded()).toEqual([
      expect.objectContaining({ type: 'event', name: 'button_click', parameters: { label: '다음' } }),
    ]);
  });

  test('disabled: does nothing and logs nothing', () => {
    const onPressed = jest.fn();
    renderWithApp(<AppButton text="확인" isEnabled={false} onPressed={onPressed} />);

    const button = screen.getByRole('button', { name: '확인' });
    expect(button).toBeDisabled();
    fireEvent.press(button);

    expect(onPressed).not.toHaveBeenCalled();
    expect(analytics.recorded()).toEqual([]);
  });

  // Each row gives the way the promise settles and the messages expected in the crash records
  // afterwards.
  test.each([
    ['fulfils', (settle: Settle) => settle.resolve(), []],
    ['fails', (settle: Settle) => settle.reject(new Error('offline')), ['offline']],
  ])('an action that answers a promise takes no second press until it %s', async (_, finish, reported) => {
    const crash = new LocalCrashlytics({ quiet: true, backendOrigin: () => null });
    // A fresh recorder for each row, so the final check sees only this row's failures.
    setCrashlyticsImplementation(crash);
    const pending: Settle[] = [];
    const onPressed = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Keeping the callbacks leaves the promise open until the test settles it; pending[0]
          // belongs to the first press.
          pending.push({ resolve, reject });
        }),
    );
    renderWithApp(<AppButton text="로그인" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '로그인' });

    fireEvent.press(button);
    // Arrives while the first promise is open, so it must neither run the action nor log.
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Only the press that ran the action counts as a tap.
    expect(analytics.recorded()).toHaveLength(1);

    // The async act lets the promise's callbacks run, so the button is free again before the next
    // press.
    await act(async () => {
      finish(pending[0]);
    });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // A failure nobody handled is reported, not left unhandled.
    expect(crash.recorded().map((record) => record.message)).toEqual(reported.map((m) => expect.stringContaining(m)));
  });

  test('an action that answers nothing leaves the button free for the next press', () => {
    // The mock returns undefined, so there is no promise to wait for and both presses count.
    const onPressed = jest.fn();
    renderWithApp(<AppButton text="다음" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '다음' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

/**
 * Declared after its use above, which works because types are resolved at compile time.
 */
type Settle = { resolve: () => void; reject: (error: Error) => void };
