/**
 * The web bundle's modules are evaluated when first used. The routed app's chunk arrives while the
 * splash waits 500 ms with nothing to do, and building the routed app afterwards would first
 * evaluate hundreds of its modules in one long task. So the modules a chunk defines are recorded as
 * it loads and evaluated during the wait, a few milliseconds at a time, between which the page
 * paints the splash and answers input.
 *
 * This speaks to the bundler's module system: the chunks define modules through the page-wide
 * `__d(factory, id, …)` and `__r(id)` evaluates one. Without them (any other runtime) nothing is
 * recorded and nothing is evaluated.
 */
type Define = (factory: unknown, id: unknown, ...rest: unknown[]) => unknown;
type ModuleSystem = { __d?: Define; __r?: (id: number) => unknown };

const SLICE_MS = 8;

/** Starts recording the modules that scripts define from now on; the returned call stops it and gives their ids. */
export function recordModuleDefinitions(system: ModuleSystem = globalThis as ModuleSystem): () => number[] {
  const define = system.__d;
  if (typeof define !== 'function') return () => [];
  const ids: number[] = [];
  const recording: Define = (factory, id, ...rest) => {
    if (typeof id === 'number') ids.push(id);
    return define(factory, id, ...rest);
  };
  system.__d = recording;
  return () => {
    // Someone else may have wrapped it since; then theirs stays, and ours passes definitions through.
    if (system.__d === recording) system.__d = define;
    return [...ids];
  };
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Evaluates the modules, in slices of about 8 ms with a new task between them. A module that fails
 * is left alone here: the bundler keeps its error, and the code that uses it gets it as before.
 */
export async function evaluateModules(
  ids: readonly number[],
  system: ModuleSystem = globalThis as ModuleSystem,
  clock: () => number = () => performance.now(),
  yieldTask: () => Promise<void> = nextTask,
): Promise<void> {
  const evaluate = system.__r;
  if (typeof evaluate !== 'function') return;
  let sliceStart = clock();
  for (const id of ids) {
    try {
      evaluate(id);
    } catch {
      // See above: the failure belongs to the module's user.
    }
    if (clock() - sliceStart >= SLICE_MS) {
      await yieldTask();
      sliceStart = clock();
    }
  }
}
