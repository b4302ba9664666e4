/**
 * The one clock of the app and of the local backend. Every rule that depends on "now" reads it
 * here, so a test that pins a moment pins it for the app's view models and the backend's seeds and
 * checks alike.
 */

type TimeSource = () => number;

const systemTime: TimeSource = () => Date.now();
let source: TimeSource = systemTime;

/** The current moment. */
export function now(): Date {
  return new Date(source());
}

/** Milliseconds since the epoch of the current moment. */
export function nowMs(): number {
  return source();
}

/**
 * Replaces the time source (a test's pinned or shifted clock); `null` goes back to the system
 * clock. A fixed `Date` pins the clock to that moment; a function is read on every call.
 */
export function setClock(next: Date | TimeSource | null): void {
  if (next === null) source = systemTime;
  else if (next instanceof Date) {
    const at = next.getTime();
    source = () => at;
  } else source = next;
}

/**
 * Runs the clock from `at` onwards at the system clock's pace: what a device whose clock reads `at`
 * sees. Tests use it to put the app and the local backend on the same shifted date.
 */
export function runClockFrom(at: Date): void {
  const offset = at.getTime() - Date.now();
  source = () => Date.now() + offset;
}
