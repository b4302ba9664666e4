export interface StartupSteps {
  loadEnvironmentFile(): Promise<unknown>;
  initConfig(): Promise<void>;
  initFirebase(): Promise<void>;
  initDependencies(): Promise<void>;
}

export type StartupResult = { completed: true } | { completed: false; debugLine: string };

/**
 * The guarded block of start-up: each step awaited before the next; the first failure ends the
 * block (later steps are skipped), is logged for developers and never shown, and the app starts anyway.
 */
export async function runGuardedStartup(
  steps: StartupSteps,
  debug: (line: string) => void = console.debug,
): Promise<StartupResult> {
  try {
    await steps.loadEnvironmentFile();
    await steps.initConfig();
    await steps.initFirebase();
    await steps.initDependencies();
    return { completed: true };
  } catch (error) {
    const debugLine = `${String(error)}\n${error instanceof Error && error.stack ? error.stack : new Error().stack ?? ''}`;
    debug(debugLine);
    return { completed: false, debugLine };
  }
}
