export type Listener<T> = (state: T) => void;

/**
 * A holder of one immutable state value. Every assignment notifies, also when the new value equals
 * the old one: screens use a re-assignment to re-run their listeners (a dialog after a repeated error,
 * for example).
 */
export class StateNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();
  private disposed = false;

  constructor(initialState: T) {
    this.current = initialState;
  }

  get state(): T {
    return this.current;
  }

  set state(value: T) {
    // Work that finishes after its screen went away must not resurrect it or throw into a promise
    // chain nobody awaits, so late assignments are dropped.
    if (this.disposed) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  addListener(listener: Listener<T>, options: { fireImmediately?: boolean } = {}): () => void {
    this.listeners.add(listener);
    if (options.fireImmediately ?? false) listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
