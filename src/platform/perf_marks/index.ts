/**
 * The phases of a start-up, marked once each on the platform's user-timing line (`performance.mark`
 * in browsers and in React Native's new architecture) so a benchmark or a profiler can read them
 * beside the network timings. Nothing is kept or sent by the app itself: where no one reads the
 * marks they cost one call each, once per process.
 */
export const StartupMark = {
  /** Every module of the first bundle is evaluated; the program entry starts. */
  scriptEvaluated: 'startup:script-evaluated',
  /** The app's font faces are ready (or failed, and the system font stands in). */
  fontsReady: 'startup:fonts-ready',
  /** The guarded start-up block is over (completed or failed). */
  startupDone: 'startup:sequence-done',
  /** The splash screen is on screen. */
  splashMounted: 'startup:splash-mounted',
  /** The routed app's code has arrived and been evaluated (on the web a chunk fetched during the splash). */
  routedAppLoaded: 'startup:routed-app-loaded',
  /** The splash decision's 500 ms wait is over. */
  splashWaitOver: 'startup:splash-wait-over',
  /** The routed app's first page has been drawn and takes input. */
  firstScreenInteractive: 'startup:first-screen-interactive',
} as const;

export type StartupMarkName = (typeof StartupMark)[keyof typeof StartupMark];

interface UserTiming {
  mark?: (name: string) => unknown;
}

const marked = new Set<string>();

function userTiming(): UserTiming | undefined {
  const candidate = (globalThis as { performance?: UserTiming }).performance;
  return candidate && typeof candidate.mark === 'function' ? candidate : undefined;
}

/** Marks a phase the first time it is reached in this process; later calls do nothing. */
export function markStartup(name: StartupMarkName): void {
  if (marked.has(name)) return;
  marked.add(name);
  try {
    userTiming()?.mark?.(name);
  } catch {
    // A platform without a working user-timing line loses the mark, never the start-up.
  }
}

/** @internal For tests: forget which phases were marked. */
export function resetStartupMarks(): void {
  marked.clear();
}
