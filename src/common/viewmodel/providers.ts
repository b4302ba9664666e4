import { StateNotifier } from './StateNotifier';

/**
 * A small provider layer: named providers created on first use, families keyed by a value,
 * auto-dispose providers released when nothing watches them, and `watch` inside a provider so that
 * a provider is discarded and re-created when one it watches changes.
 */

export interface Ref {
  /** Reads a provider and re-creates the calling provider whenever it changes. */
  watch<T>(provider: ProviderBase<T>): T;
  /** Reads a provider once, without a dependency. */
  read<T>(provider: ProviderBase<T>): T;
  /** Runs when this provider's value is discarded (re-creation or disposal). */
  onDispose(callback: () => void): void;
  readonly container: ProviderContainer;
}

interface Built<T> {
  get(): T;
  subscribe?(onChange: () => void): () => void;
  dispose?(): void;
}

export interface ProviderBase<T> {
  readonly name: string;
  readonly autoDispose: boolean;
  /** @internal */
  readonly build: (ref: Ref) => Built<T>;
}

export interface ProviderOptions {
  name?: string;
  autoDispose?: boolean;
  /**
   * False for notifiers that outlive the provider (instances kept in the service registry): the
   * provider lets go of them without disposing them.
   */
  ownsNotifier?: boolean;
}

let anonymousCount = 0;
function nameOf(options?: ProviderOptions): string {
  return options?.name ?? `provider#${++anonymousCount}`;
}

/** A provider of a plain value (an object, a service, a derived value). */
export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): ProviderBase<T> {
  return {
    name: nameOf(options),
    autoDispose: options?.autoDispose ?? false,
    build: (ref) => {
      const value = create(ref);
      return { get: () => value };
    },
  };
}

/** What a state notifier provider needs of its notifier. */
export interface ObservableState<S> {
  readonly state: S;
  addListener(listener: (state: S) => void): () => void;
  dispose(): void;
}

export type StateOf<N> = N extends ObservableState<infer S> ? S : never;

export interface StateNotifierProvider<N, S> extends ProviderBase<S> {
  /** The notifier itself; watching it re-creates only when the notifier is replaced. */
  readonly notifier: ProviderBase<N>;
}

/** A provider of a `StateNotifier`: watching it gives the state and follows every assignment. */
export function stateNotifierProvider<N extends ObservableState<unknown>>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): StateNotifierProvider<N, StateOf<N>> {
  type S = StateOf<N>;
  const name = nameOf(options);
  const autoDispose = options?.autoDispose ?? false;
  const notifierProvider: ProviderBase<N> = {
    name: `${name}.notifier`,
    autoDispose,
    build: () => {
      throw new Error('built through its state provider');
    },
  };
  const stateProvider: StateNotifierProvider<N, S> = {
    name,
    autoDispose,
    notifier: notifierProvider,
    build: (ref) => {
      const notifier = create(ref);
      return {
        get: () => notifier.state as S,
        subscribe: (onChange) => notifier.addListener(onChange),
        dispose: () => {
          if (options?.ownsNotifier ?? true) notifier.dispose();
        },
        notifier,
      } as Built<S> & { notifier: N };
    },
  };
  notifierElements.set(notifierProvider, stateProvider);
  return stateProvider;
}

// Maps each `.notifier` provider to the state provider that owns the notifier.
const notifierElements = new WeakMap<ProviderBase<unknown>, ProviderBase<unknown>>();

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/** A provider of an asynchronous result; its value moves from loading to data or error once. */
export function futureProvider<T>(
  create: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): StateNotifierProvider<StateNotifier<AsyncValue<T>>, AsyncValue<T>> {
  return stateNotifierProvider((ref) => {
    const notifier = new StateNotifier<AsyncValue<T>>({ status: 'loading' });
    create(ref).then(
      (value) => {
        notifier.state = { status: 'data', value };
      },
      (error: unknown) => {
        notifier.state = { status: 'error', error };
      },
    );
    return notifier;
  }, options);
}

/** One provider per key; keys are compared by value (primitives directly, objects as JSON). */
export function family<A, P extends ProviderBase<unknown>>(create: (arg: A) => P): (arg: A) => P {
  const byKey = new Map<unknown, P>();
  return (arg: A) => {
    const key = arg !== null && typeof arg === 'object' ? JSON.stringify(arg) : arg;
    let existing = byKey.get(key);
    if (!existing) {
      existing = create(arg);
      byKey.set(key, existing);
    }
    return existing;
  };
}

type DependencyKind = 'value' | 'rebuild';

class Element<T> {
  built?: Built<T>;
  private unsubscribeBuilt?: () => void;
  private disposers: (() => void)[] = [];
  private dependencies: (() => void)[] = [];
  readonly valueListeners = new Set<() => void>();
  readonly rebuildListeners = new Set<() => void>();
  private disposeScheduled = false;

  constructor(
    /** The provider as the app names it: the key of this element in its container. */
    private readonly key: ProviderBase<T>,
    /** What builds the value: the provider itself or its override. */
    private readonly provider: ProviderBase<T>,
    private readonly container: ProviderContainer,
  ) {}

  get value(): T {
    if (!this.built) this.create();
    return (this.built as Built<T>).get();
  }

  get builtNotifier(): unknown {
    if (!this.built) this.create();
    return (this.built as Built<T> & { notifier?: unknown }).notifier;
  }

  private create(): void {
    const ref: Ref = {
      container: this.container,
      watch: (other) => this.depend(other, notifierElements.has(other) ? 'rebuild' : 'value'),
      read: (other) => this.container.read(other),
      onDispose: (callback) => {
        this.disposers.push(callback);
      },
    };
    this.built = this.provider.build(ref);
    this.unsubscribeBuilt = this.built.subscribe?.(() => this.emit(false));
  }

  depend<U>(other: ProviderBase<U>, kind: DependencyKind): U {
    const target = this.container.elementOf(other);
    const listeners = kind === 'value' ? target.valueListeners : target.rebuildListeners;
    const onChange = () => this.rebuild();
    listeners.add(onChange);
    this.dependencies.push(() => {
      listeners.delete(onChange);
      target.scheduleDisposeIfUnused();
    });
    return kind === 'value' ? target.value : (target.builtNotifier as U);
  }

  /** Discards the current value; the next read (or a listener right now) creates it anew. */
  rebuild(): void {
    if (!this.built) return;
    this.discard();
    if (this.hasListeners) {
      this.create();
      this.emit(true);
    }
  }

  private emit(rebuilt: boolean): void {
    for (const listener of [...this.valueListeners]) listener();
    if (rebuilt) for (const listener of [...this.rebuildListeners]) listener();
  }

  get hasListeners(): boolean {
    return this.valueListeners.size > 0 || this.rebuildListeners.size > 0;
  }

  scheduleDisposeIfUnused(): void {
    if (!this.provider.autoDispose || this.hasListeners || this.disposeScheduled) return;
    this.disposeScheduled = true;
    // A screen that re-subscribes within the same turn (a re-mount) keeps its state.
    setTimeout(() => {
      this.disposeScheduled = false;
      if (!this.hasListeners) this.container.release(this.key);
    }, 0);
  }

  discard(): void {
    const dependencies = this.dependencies;
    const disposers = this.disposers;
    this.dependencies = [];
    this.disposers = [];
    this.unsubscribeBuilt?.();
    this.unsubscribeBuilt = undefined;
    const built = this.built;
    this.built = undefined;
    built?.dispose?.();
    for (const disposer of disposers) disposer();
    for (const unsubscribe of dependencies) unsubscribe();
  }
}

export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, Element<unknown>>();
  private readonly overrides = new Map<ProviderBase<unknown>, ProviderBase<unknown>>();

  constructor(overrides: readonly (readonly [ProviderBase<unknown>, ProviderBase<unknown>])[] = []) {
    for (const [original, replacement] of overrides) this.overrides.set(original, replacement);
  }

  /** @internal */
  elementOf<T>(provider: ProviderBase<T>): Element<T> {
    const owner = notifierElements.get(provider);
    if (owner) return this.elementOf(owner) as unknown as Element<T>;
    let element = this.elements.get(provider) as Element<T> | undefined;
    if (!element) {
      const effective = (this.overrides.get(provider) as ProviderBase<T> | undefined) ?? provider;
      element = new Element<T>(provider, { ...provider, build: effective.build }, this);
      this.elements.set(provider, element as Element<unknown>);
    }
    return element;
  }

  read<T>(provider: ProviderBase<T>): T {
    if (notifierElements.has(provider)) return this.elementOf(provider).builtNotifier as T;
    return this.elementOf(provider).value;
  }

  /**
   * Calls `listener` with the new value on every change (every assignment of a notifier, every
   * re-creation). Listening to a `.notifier` fires only when the notifier is replaced.
   */
  listen<T>(
    provider: ProviderBase<T>,
    listener: (value: T) => void,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const isNotifier = notifierElements.has(provider);
    const element = this.elementOf(provider);
    const listeners = isNotifier ? element.rebuildListeners : element.valueListeners;
    const onChange = () => listener(this.read(provider));
    listeners.add(onChange);
    const current = this.read(provider);
    if (options.fireImmediately ?? false) listener(current);
    return () => {
      listeners.delete(onChange);
      element.scheduleDisposeIfUnused();
    };
  }

  /** Discards a provider's value so that it is created anew. */
  invalidate<T>(provider: ProviderBase<T>): void {
    const element = this.elements.get(notifierElements.get(provider) ?? provider);
    element?.rebuild();
  }

  exists<T>(provider: ProviderBase<T>): boolean {
    return this.elements.get(notifierElements.get(provider) ?? provider)?.built !== undefined;
  }

  /** @internal */
  release(provider: ProviderBase<unknown>): void {
    const element = this.elements.get(provider);
    if (!element) return;
    element.discard();
    this.elements.delete(provider);
  }

  dispose(): void {
    for (const element of this.elements.values()) element.discard();
    this.elements.clear();
  }
}

/** The one container of the running app; code outside the screen tree reaches providers through it. */
export let appContainer = new ProviderContainer();

/** Tests start each case with a fresh container. */
export function resetAppContainer(container = new ProviderContainer()): ProviderContainer {
  appContainer.dispose();
  appContainer = container;
  return container;
}
