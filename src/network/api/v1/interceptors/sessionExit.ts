/**
 * How the API layer leaves a dead session without knowing the router: the navigation layer
 * registers this once the router and the main screen exist.
 */
export interface SessionExitNavigator {
  /** True while the main screen's saved screen context is set. */
  hasMainScreenContext(): boolean;
  /** Replaces the whole navigation stack with the sign-in screen. */
  goToSignIn(): void;
  /** Forgets the main screen's saved context. */
  clearMainScreenContext(): void;
}

let current: SessionExitNavigator | null = null;

export function setSessionExitNavigator(navigator: SessionExitNavigator | null): void {
  current = navigator;
}

export function sessionExitNavigator(): SessionExitNavigator | null {
  return current;
}
