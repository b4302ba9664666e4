import { useState } from 'react';

import { reportNonFatal } from '@/platform/crashlytics';

/**
 * What a control does when pressed. An action that starts a request or opens a dialog returns its
 * promise: the control then takes no further press until that promise settles, so a double press
 * never sends twice or stacks a second dialog. Any other result is ignored.
 */
export type PressAction = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The action's promise, settled either way. Nobody awaits a press: a failure the action did not
 * handle itself is reported as a non-fatal error instead of going unhandled.
 */
function settled(result: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(result).then(
    () => undefined,
    (error: unknown) => reportNonFatal(error, 'press action'),
  );
}

/**
 * Runs an action nobody waits for (a link inside a text): a failure it did not handle itself is
 * reported as a non-fatal error.
 */
export function runReported(action: PressAction): void {
  const result = action();
  if (isThenable(result)) void settled(result);
}

/** One control's memory of the run still out. */
class PressGuard {
  private running: Promise<void> | null = null;

  /**
   * Runs the action unless an earlier run is still out. Answers the run's promise (settled once the
   * action's has), undefined for an action that answered none, null when nothing ran.
   */
  run(action: PressAction): Promise<void> | undefined | null {
    if (this.running !== null) return null;
    const result = action();
    if (!isThenable(result)) return undefined;
    const running = settled(result).finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
    return running;
  }
}

/** A guard that lives as long as the component using it. */
function usePressGuard(): PressGuard {
  const [guard] = useState(() => new PressGuard());
  return guard;
}

/** The run of one action still out, shared by every control that starts it. */
class OneAtATime {
  private out: Promise<void> | null = null;

  /** Runs the action, or answers the run still out without running it again. */
  call(action: () => PromiseLike<unknown>): Promise<void> {
    if (this.out !== null) return this.out;
    const run = settled(action()).finally(() => {
      if (this.out === run) this.out = null;
    });
    this.out = run;
    return run;
  }
}

/**
 * One action reached from more than one control (a field's submit key and the button beside it):
 * while one run is out, a call runs nothing and answers the run still out, so the button waits
 * for it as well.
 */
export function useOneAtATime(action: () => PromiseLike<unknown>): () => Promise<void> {
  const [flight] = useState(() => new OneAtATime());
  return () => flight.call(action);
}

/** `onPress` of a pressable: the action under the component's own guard. */
export function useGuardedPress(action: PressAction | undefined): (() => void) | undefined {
  const guard = usePressGuard();
  if (action === undefined) return undefined;
  return () => {
    guard.run(action);
  };
}
