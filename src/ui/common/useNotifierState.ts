import { useCallback, useSyncExternalStore } from 'react';

/** A holder a view model publishes beside its state (`{ state, addListener }`). */
export interface Observable<T> {
  readonly state: T;
  addListener(listener: (value: T) => void): () => void;
}

/** The holder's current value; the component re-renders when it changes. */
export function useNotifierState<T>(notifier: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const read = () => notifier.state;
  return useSyncExternalStore(subscribe, read, read);
}
