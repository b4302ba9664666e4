import { Component, lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/** Code loaded on first use with `React.lazy`, where a failed load can be tried again. */
export interface RetryableLazy<P extends object> {
  /** The component once its code is there, else null. */
  loaded(): ComponentType<P> | null;
  /** Starts loading now; settles when it is done, never fails (a failure shows where it is drawn). */
  preload(): Promise<void>;
  /** Draws the component from loaded code; `loading` while it is on its way, `failed` with a retry when it did not arrive. */
  View: ComponentType<{ props: P; loading: ReactNode; failed: (retry: () => void) => ReactNode }>;
}

/**
 * `React.lazy` over `load`, with a retry: a lazy component that failed stays failed, so a retry puts
 * a new one in its place, whose `load` asks again (a connection that came back, a new deployment).
 * A load that succeeded is kept for the process.
 */
export function lazyWithRetry<P extends object>(load: () => Promise<ComponentType<P>>): RetryableLazy<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const lazyOnce = (): LazyExoticComponent<ComponentType<P>> => lazy(() => fetchCode().then((component) => ({ default: component })));
  let Current = lazyOnce();

  // Each mounted view keeps one tree for its life: the loaded component itself when the code was
  // there at mount, else the suspending one. Switching from one to the other on a later render would
  // unmount and mount the component again, losing its state.
  function View({ props, loading, failed }: { props: P; loading: ReactNode; failed: (retry: () => void) => ReactNode }) {
    const [attempt, setAttempt] = useState(0);
    const [Ready] = useState<ComponentType<P> | null>(() => loaded);
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      if (!loaded) Current = lazyOnce();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} failed={() => failed(retry)}>
        <Suspense fallback={loading}>
          <Current {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return {
    loaded: () => loaded,
    preload: () => fetchCode().then(
      () => undefined,
      () => undefined,
    ),
    View,
  };
}

/** Catches a failed load of the code, so a lost connection shows an error, not a blank app. */
class LoadBoundary extends Component<{ failed: () => ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.failed() : this.props.children;
  }
}
