import { evaluateModules, recordModuleDefinitions } from './moduleWarmup';

/** A module system like the bundler's: `__d` defines, `__r` evaluates once (a failure is kept and thrown again). */
function moduleSystem(failing: number[] = []) {
  const defined = new Map<number, unknown>();
  const evaluated: number[] = [];
  const system = {
    __d: (factory: unknown, id: unknown) => void defined.set(id as number, factory),
    __r: (id: number) => {
      if (!evaluated.includes(id)) evaluated.push(id);
      if (failing.includes(id)) throw new Error(`module ${id} failed`);
      return {};
    },
  };
  return { system, defined, evaluated };
}

describe('recording the modules a script defines', () => {
  it('records the ids defined while on, passes every definition through, and stops', () => {
    const { system, defined } = moduleSystem();
    const original = system.__d;
    system.__d('before', 1);
    const stop = recordModuleDefinitions(system);
    system.__d('a', 7);
    system.__d('b', 3);
    system.__d('named', 'not-an-id');
    expect(stop()).toEqual([7, 3]);
    expect(system.__d).toBe(original);
    system.__d('after', 9);
    expect(stop()).toEqual([7, 3]);
    expect([...defined.keys()]).toEqual([1, 7, 3, 'not-an-id', 9]);
  });

  it('leaves a later wrapper in place when stopping', () => {
    const { system } = moduleSystem();
    const stop = recordModuleDefinitions(system);
    const later = (factory: unknown, id: unknown) => undefined;
    system.__d = later;
    stop();
    expect(system.__d).toBe(later);
  });

  it('without the module system records nothing and evaluates nothing', async () => {
    const system = {};
    expect(recordModuleDefinitions(system)()).toEqual([]);
    await expect(evaluateModules([1, 2], system)).resolves.toBeUndefined();
  });
});

describe('evaluating them', () => {
  it('evaluates each in order, goes on after one that fails, and starts a new task every 8 ms', async () => {
    const { system, evaluated } = moduleSystem([2]);
    let now = 0;
    const yields: number[] = [];
    // Each evaluation takes 3 ms of the clock.
    const r = system.__r;
    system.__r = (id: number) => {
      now += 3;
      return r(id);
    };
    await evaluateModules([1, 2, 3, 4, 5, 6], system, () => now, async () => void yields.push(evaluated.length));
    expect(evaluated).toEqual([1, 2, 3, 4, 5, 6]);
    // 8 ms are reached after the third and the sixth module.
    expect(yields).toEqual([3, 6]);
  });
});
