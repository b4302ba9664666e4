/** The methods of a service interface (what a forwarding object forwards). */
type MethodKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

export interface Seam<T> {
  /** The stable object every caller imports; each call goes to the implementation of the moment. */
  readonly service: T;
  /** Puts another implementation behind `service` (start-up, tests). */
  set(implementation: T): void;
  current(): T;
}

/**
 * A platform service's seam: one stable forwarding object over a replaceable implementation, so
 * callers can import the service at load time while start-up and tests choose what is behind it.
 */
export function createSeam<T extends object>(initial: T, methods: readonly MethodKeys<T>[]): Seam<T> {
  let implementation = initial;
  const service: Record<PropertyKey, unknown> = {};
  for (const method of methods) {
    service[method] = (...args: unknown[]) =>
      (implementation[method] as (...callArgs: unknown[]) => unknown).apply(implementation, args);
  }
  return {
    service: service as T,
    set(next) {
      implementation = next;
    },
    current: () => implementation,
  };
}
