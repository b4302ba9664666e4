export type AppLifecycleState = 'active' | 'background' | 'inactive';

export interface AppLifecycle {
  currentState(): AppLifecycleState;
  /** Called on every change of the app's state; returns the unsubscribe function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Leaves the app where the platform allows it (Android); elsewhere it is only logged. */
  exitApp(): void;
}
