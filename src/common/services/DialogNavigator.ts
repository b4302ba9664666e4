import type { ReactNode } from 'react';

/** What a modal route draws: a dialog card on a dimmed barrier, or the blocking loading popup. */
export type ModalKind = 'dialog' | 'loading';

export interface ModalRouteOptions {
  kind?: ModalKind;
  /** Whether a tap on the barrier (or Escape on the web, back on Android) closes the route. */
  barrierDismissible?: boolean;
  /** Screen readers announce the dialog with this name. */
  label?: string;
  /** Runs as soon as the route closes, whatever closed it. */
  onPop?: () => void;
}

/** One open modal: closed once, with a value or without one (a dismissal). */
export interface ModalRoute<T = unknown> {
  readonly id: number;
  readonly kind: ModalKind;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly isActive: boolean;
  /** Resolves when the route closes, with the value it was closed with. */
  readonly result: Promise<T | undefined>;
  pop(value?: T): void;
}

export interface ModalEntry {
  readonly route: ModalRoute;
  readonly view: ReactNode;
}

export interface SnackBarAction {
  label: string;
  /** Its promise, when it answers one, is waited for and its failure reported. */
  onPressed: () => unknown;
}

export interface SnackBarOptions {
  action?: SnackBarAction;
  backgroundColor?: string;
  textColor?: string;
  /** Semibold label instead of regular. */
  emphasized?: boolean;
  durationMs?: number;
  /** Height kept free at the window's bottom (a screen's own buttons there): the bar sits above it. */
  bottomInset?: number;
}

export interface SnackBarEntry extends SnackBarOptions {
  readonly id: number;
  readonly text: string;
}

export interface DialogNavigatorSnapshot {
  readonly modals: readonly ModalEntry[];
  /** The snack bar on screen; the others wait their turn. */
  readonly snackBar: SnackBarEntry | undefined;
}

export const SNACK_BAR_DURATION_MS = 4000;

let nextId = 0;

/**
 * The navigator of the outermost app's dialogs: a stack of modal routes and a queue of snack bars.
 * `DialogHost` draws it; code without a screen reaches it through `DialogService.navigatorKey`.
 */
export class DialogNavigator {
  private modals: ModalEntry[] = [];
  private snackBars: SnackBarEntry[] = [];
  private snapshot: DialogNavigatorSnapshot = { modals: [], snackBar: undefined };
  private readonly listeners = new Set<() => void>();
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;
  private attached = true;

  /** Opens a route; `build` draws it and gets the route so that its buttons can close it. */
  push<T>(build: (route: ModalRoute<T>) => ReactNode, options: ModalRouteOptions = {}): ModalRoute<T> {
    let settle: (value: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    let active = true;
    const route: ModalRoute<T> = {
      id: ++nextId,
      kind: options.kind ?? 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      label: options.label,
      get isActive() {
        return active;
      },
      result,
      pop: (value?: T) => {
        if (!active) return;
        active = false;
        this.modals = this.modals.filter((entry) => entry.route !== route);
        this.publish();
        settle(value);
        options.onPop?.();
      },
    };
    if (!this.attached) {
      active = false;
      settle(undefined);
      options.onPop?.();
      return route;
    }
    this.modals = [...this.modals, { route: route as ModalRoute, view: build(route) }];
    this.publish();
    return route;
  }

  /** The topmost route, if any. */
  get top(): ModalRoute | undefined {
    return this.modals[this.modals.length - 1]?.route;
  }

  /** Closes the topmost route as a tap outside would, when it allows that. */
  dismissTop(): boolean {
    const top = this.top;
    if (!top?.barrierDismissible) return false;
    top.pop();
    return true;
  }

  showSnackBar(text: string, options: SnackBarOptions = {}): void {
    if (!this.attached) return;
    this.snackBars = [...this.snackBars, { ...options, id: ++nextId, text }];
    if (this.snackBars.length === 1) this.startSnackBar();
    else this.publish();
  }

  /** Removes the snack bar on screen and brings on the next one. */
  hideCurrentSnackBar(): void {
    if (this.snackBarTimer !== undefined) clearTimeout(this.snackBarTimer);
    this.snackBarTimer = undefined;
    this.snackBars = this.snackBars.slice(1);
    if (this.snackBars.length > 0) this.startSnackBar();
    else this.publish();
  }

  private startSnackBar(): void {
    const current = this.snackBars[0];
    this.publish();
    this.snackBarTimer = setTimeout(() => {
      this.snackBarTimer = undefined;
      if (this.snackBars[0] === current) this.hideCurrentSnackBar();
    }, current.durationMs ?? SNACK_BAR_DURATION_MS);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): DialogNavigatorSnapshot => this.snapshot;

  /** The host is on screen again (a re-mount). */
  attach(): void {
    this.attached = true;
  }

  /** The host went away: every open route closes without a value, so no caller waits forever. */
  detach(): void {
    this.attached = false;
    if (this.snackBarTimer !== undefined) clearTimeout(this.snackBarTimer);
    this.snackBarTimer = undefined;
    this.snackBars = [];
    for (const entry of [...this.modals].reverse()) entry.route.pop();
    this.publish();
  }

  private publish(): void {
    this.snapshot = { modals: this.modals, snackBar: this.snackBars[0] };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A holder of the current navigator; empty until its host is on screen. */
export interface NavigatorKey<N> {
  current: N | undefined;
}

/** The navigator of the outermost app; `DialogHost` fills it while it is mounted. */
export const rootNavigatorKey: NavigatorKey<DialogNavigator> = { current: undefined };

/** The navigator a dialog opens on: the one given, else the outermost app's. */
export function resolveNavigator(context?: DialogNavigator | null): DialogNavigator | undefined {
  return context ?? rootNavigatorKey.current;
}
