import type { BaseState } from '@/common/state/BaseState';

export { until } from '@/testing/until';

interface Observed<T> {
  readonly state: BaseState<T>;
  addListener(listener: (state: BaseState<T>) => void): () => void;
}

/**
 * The data of the notifier's loaded state: now if it is loaded, else as soon as it loads. An error
 * state fails the wait with its message, so a test does not sit out its time-out on it.
 */
export function loadedData<T>(notifier: Observed<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let done = false;
    const check = (state: BaseState<T>) => {
      if (done) return;
      if (state.kind === 'loaded') {
        done = true;
        resolve(state.data);
      } else if (state.kind === 'error') {
        done = true;
        reject(new Error(`ended in an error state: ${state.message ?? ''}`));
      }
      if (done) stop?.();
    };
    check(notifier.state);
    if (!done) stop = notifier.addListener(check);
  });
}
