/*
 * Exercises the provider layer through its public calls: lazy creation, caching per container,
 * re-creation through `watch`, families, auto-dispose, async values and overrides. The provider
 * tests build their own providers and containers, so no value passes from one test to another.
 * Fake timers surround the tests because the container defers auto-disposal with a zero-delay
 * timeout, which a test has to run before it can see the effect.
 */
import { StateNotifier } from './StateNotifier';
import { family, futureProvider, provider, ProviderContainer, stateNotifierProvider } from './providers';

/**
 * `increment` gives a different number on each call here, so a test that needs an equal assignment
 * sets `state` directly.
 */
class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.state = this.state + 1;
  }
}

// On fake timers a test runs the container's pending turns (disposal, async values) itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * The async variant also lets promise callbacks run, which the future provider test needs: its
 * result arrives through `then`, not through a timer.
 */
const tick = () => jest.runAllTimersAsync();

describe('StateNotifier', () => {
  test('every assignment notifies, also an equal value; late assignments after dispose are dropped', () => {
    const notifier = new StateNotifier('a');
    const seen: string[] = [];
    notifier.addListener((value) => seen.push(value));
    notifier.state = 'a';
    notifier.state = 'b';
    notifier.dispose();
    // A late assignment is ignored without throwing: the listener stays silent and `state` still
    // reads 'b'.
    notifier.state = 'c';
    expect(seen).toEqual(['a', 'b']);
    expect(notifier.state).toBe('b');
    expect(notifier.mounted).toBe(false);
  });
});

describe('providers', () => {
  test('a provider is created once per container, on first use', () => {
    let created = 0;
    const service = provider(() => ({ id: ++created }), { name: 'service' });
    const container = new ProviderContainer();
    // Defining a provider and constructing a container run no factory; the first read does.
    expect(created).toBe(0);
    expect(container.read(service)).toBe(container.read(service));
    expect(created).toBe(1);
    // The second container keeps its own element for the same provider object, so the factory runs
    // again and `id` becomes 2.
    expect(new ProviderContainer().read(service).id).toBe(2);
  });

  test('listeners of a state notifier provider see every assignment, equal ones too', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const seen: number[] = [];
    // `listen` builds the value but does not report it without `fireImmediately`, so the initial 0
    // is missing from `seen`.
    container.listen(counter, (value) => seen.push(value));
    const notifier = container.read(counter.notifier);
    notifier.increment();
    notifier.state = 1;
    expect(seen).toEqual([1, 1]);
    expect(container.read(counter)).toBe(1);
  });

  test('a provider that watches another is re-created when that one changes; readers are not', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const disposed: number[] = [];
    let builds = 0;
    const doubled = provider((ref) => {
      builds++;
      const value = ref.watch(counter) * 2;
      // The callback closes over the value of its own build, so `disposed` collects the values
      // thrown away: 0 and 2, while 4 is still alive at the end.
      ref.onDispose(() => disposed.push(value));
      return value;
    });
    const readOnce = provider((ref) => ref.read(counter));
    const container = new ProviderContainer();
    const seen: number[] = [];
    // This listener makes re-creation immediate. Without one, a change would only discard the
    // value and the next read would build it.
    container.listen(doubled, (value) => seen.push(value));
    expect(container.read(readOnce)).toBe(0);
    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();
    expect(seen).toEqual([2, 4]);
    expect(disposed).toEqual([0, 2]);
    expect(builds).toBe(3);
    // `ref.read` leaves no dependency, so the 0 cached earlier stays although the counter now
    // holds 2.
    expect(container.read(readOnce)).toBe(0);
  });

  test('watching a notifier does not re-create on state changes', () => {
    const counter = stateNotifierProvider(() => new Counter());
    let builds = 0;
    const holder = provider((ref) => {
      builds++;
      // Watching `.notifier` registers for replacement of the notifier, not for its assignments,
      // so `increment` never reaches `holder`.
      return ref.watch(counter.notifier);
    });
    const container = new ProviderContainer();
    container.listen(holder, () => undefined);
    container.read(holder).increment();
    expect(builds).toBe(1);
    expect(container.read(counter)).toBe(1);
  });

  test('families hand out one provider per key, objects compared by value', () => {
    const byId = family((id: number) => provider(() => ({ id }), { name: `event(${id})` }));
    const byQuery = family((query: { page: number }) => provider(() => query.page));
    const container = new ProviderContainer();
    expect(byId(1)).toBe(byId(1));
    expect(byId(1)).not.toBe(byId(2));
    expect(container.read(byId(2)).id).toBe(2);
    // The two literals are different objects with the same JSON text, and that text is the key.
    expect(byQuery({ page: 3 })).toBe(byQuery({ page: 3 }));
  });

  test('auto-dispose releases the value when the last listener goes, and survives a quick re-listen', async () => {
    const disposed: string[] = [];
    let created = 0;
    const screen = stateNotifierProvider(
      (ref) => {
        created++;
        ref.onDispose(() => disposed.push('screen'));
        return new Counter();
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const stop = container.listen(screen, () => undefined);
    container.read(screen.notifier).increment();
    stop();
    // `stop` has only scheduled the release. The new listener is in place before the timeout runs,
    // so the callback finds the element in use and leaves it.
    const again = container.listen(screen, () => undefined);
    await tick();
    expect(disposed).toEqual([]);
    expect(container.read(screen)).toBe(1);
    again();
    await tick();
    expect(disposed).toEqual(['screen']);
    // `exists` looks without creating, so it has to come before the next read, which builds a new
    // counter starting at 0.
    expect(container.exists(screen)).toBe(false);
    expect(container.read(screen)).toBe(0);
    expect(created).toBe(2);
  });

  test('a future provider moves from loading to data or error', async () => {
    const ok = futureProvider(async () => 'value');
    const failing = futureProvider(async () => {
      throw new Error('boom');
    });
    const container = new ProviderContainer();
    expect(container.read(ok)).toEqual({ status: 'loading' });
    // This read starts the promise; without it, `tick` would settle nothing and the later read
    // would still give 'loading'.
    container.read(failing);
    await tick();
    expect(container.read(ok)).toEqual({ status: 'data', value: 'value' });
    expect(container.read(failing)).toMatchObject({ status: 'error' });
  });

  test('overrides replace a provider inside one container', () => {
    const base = provider(() => 'real');
    // Each pair is the provider to replace, then its replacement. Callers keep reading `base`;
    // only the way its value is built changes.
    const container = new ProviderContainer([[base, provider(() => 'fake')]]);
    expect(container.read(base)).toBe('fake');
    expect(new ProviderContainer().read(base)).toBe('real');
  });
});
