/*
 * Runs the guarded start-up block with fake steps that push their names into an array, so the
 * order and the skipped steps can be read from it. One test lets every step pass; the other fails
 * each step in turn.
 */
import { runGuardedStartup, type StartupSteps } from './startup';

const STEP_NAMES = ['loadEnvironmentFile', 'initConfig', 'initFirebase', 'initDependencies'] as const;

function steps(failAt: string | null, calls: string[]): StartupSteps {
  const make = (name: string) => async () => {
    calls.push(name);
    // The name is pushed before the throw, so the failing step itself counts as called.
    if (name === failAt) throw new Error(`${name} failed`);
  };
  return Object.fromEntries(STEP_NAMES.map((name) => [name, make(name)])) as unknown as StartupSteps;
}

describe('guarded start-up block', () => {
  test('runs every step in order', async () => {
    const calls: string[] = [];
    await expect(runGuardedStartup(steps(null, calls), () => undefined)).resolves.toEqual({ completed: true });
    expect(calls).toEqual([...STEP_NAMES]);
  });

  test.each(STEP_NAMES.map((name, index) => [name, index] as const))(
    'a failure in %s skips the later steps and forms a debug line',
    async (failing, index) => {
      const calls: string[] = [];
      const lines: string[] = [];
      const result = await runGuardedStartup(steps(failing, calls), (line) => lines.push(line));
      // With `initConfig` failing, index is 1 and slice(0, 2) expects the first two names.
      expect(calls).toEqual(STEP_NAMES.slice(0, index + 1));
      expect(result.completed).toBe(false);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`${failing} failed`);
    },
  );
});
