/**
 * The state of anything loaded asynchronously: exactly one of four immutable variants. A holder
 * changes state only by assigning a new value.
 */

export class InitState {
  readonly kind = 'init' as const;
  constructor() {
    Object.freeze(this);
  }
}

export class LoadingState {
  readonly kind = 'loading' as const;
  constructor() {
    Object.freeze(this);
  }
}

export class LoadedState<T> {
  readonly kind = 'loaded' as const;
  constructor(readonly data: T) {
    Object.freeze(this);
  }
}

export interface ErrorStateFields {
  message?: string;
  stackTrace?: string;
  error?: unknown;
}

export class ErrorState {
  readonly kind = 'error' as const;
  readonly message?: string;
  readonly stackTrace?: string;
  readonly error?: unknown;

  constructor(fields: ErrorStateFields = {}) {
    this.message = fields.message;
    this.stackTrace = fields.stackTrace;
    this.error = fields.error;
    Object.freeze(this);
  }
}

/**
 * The error state of a thrown object: the given message, else the object's own text (an Error's
 * message), with its stack trace and the object itself.
 */
export function errorStateOf(error: unknown, message?: string): ErrorState {
  const text = message ?? (error instanceof Error ? error.message : String(error));
  const stackTrace = error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
  return new ErrorState({ message: text, stackTrace, error });
}

export type BaseState<T> = InitState | LoadingState | LoadedState<T> | ErrorState;

export interface WhenHandlers<T, R> {
  error: (state: ErrorState) => R;
  loaded: (data: T) => R;
  loading: () => R;
  /** Without it, `InitState` goes to `loading`. */
  init?: () => R;
}

/** Maps a state to a result through one handler per variant. */
export function when<T, R>(state: BaseState<T>, handlers: WhenHandlers<T, R>): R {
  switch (state.kind) {
    case 'init':
      return (handlers.init ?? handlers.loading)();
    case 'loading':
      return handlers.loading();
    case 'loaded':
      return handlers.loaded(state.data);
    case 'error':
      return handlers.error(state);
  }
}

/**
 * The loaded data; fails for an error state. For a state that is still initial or loading the
 * result never settles: the caller is a computation that is run again when the holder changes.
 */
export function whenLoaded<T>(state: BaseState<T>): Promise<T> {
  switch (state.kind) {
    case 'loaded':
      return Promise.resolve(state.data);
    case 'error':
      return Promise.reject(state.error !== undefined && state.error !== null ? state.error : new Error(state.message ?? ''));
    case 'init':
    case 'loading':
      return new Promise<T>(() => undefined);
  }
}
