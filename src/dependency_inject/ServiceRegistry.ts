/**
 * The one process-wide registry of long-lived services. Keys are classes or tokens created for
 * interfaces (TypeScript interfaces do not exist at run time). Every key carries a readable type name
 * because class names are mangled in minified builds and a failed lookup must say what was missing.
 */

export interface Token<T> {
  readonly typeName: string;
  /** Phantom member that ties the token to the type it stands for; never set. */
  readonly __type?: T;
}

// Classes with private or protected constructors cannot be named by `new`, so the key is the
// constructor's prototype shape plus an optional static type name.
export type ClassKey<T> = (abstract new (...args: never[]) => T) & { readonly typeName?: string };

export type RegistryKey<T> = Token<T> | ClassKey<T>;

export function createToken<T>(typeName: string): Token<T> {
  return { typeName };
}

export class RegistryLookupError extends Error {
  constructor(typeName: string, instanceName?: string) {
    super(
      instanceName === undefined
        ? `No service of type ${typeName} is registered. Register it in DependencyInject before looking it up.`
        : `No service of type ${typeName} named "${instanceName}" is registered. Register it in DependencyInject before looking it up.`,
    );
    this.name = 'RegistryLookupError';
  }
}

export class DuplicateRegistrationError extends Error {
  constructor(typeName: string, instanceName?: string) {
    super(
      `A service of type ${typeName}${instanceName === undefined ? '' : ` named "${instanceName}"`} is already registered.`,
    );
    this.name = 'DuplicateRegistrationError';
  }
}

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; factory: () => unknown; instance?: { value: unknown } };

export function typeNameOf(key: RegistryKey<unknown>): string {
  if (typeof key === 'function') return key.typeName ?? key.name;
  return key.typeName;
}

export class ServiceRegistry {
  private readonly entries = new Map<RegistryKey<unknown>, Map<string | undefined, Entry>>();

  registerSingleton<T>(key: RegistryKey<T>, instance: T, instanceName?: string): T {
    this.add(key, instanceName, { kind: 'singleton', instance });
    return instance;
  }

  registerLazySingleton<T>(key: RegistryKey<T>, factory: () => T, instanceName?: string): void {
    this.add(key, instanceName, { kind: 'lazySingleton', factory });
  }

  get<T>(key: RegistryKey<T>, instanceName?: string): T {
    const entry = this.entries.get(key)?.get(instanceName);
    if (!entry) throw new RegistryLookupError(typeNameOf(key), instanceName);
    if (entry.kind === 'singleton') return entry.instance as T;
    if (!entry.instance) entry.instance = { value: entry.factory() };
    return entry.instance.value as T;
  }

  isRegistered<T>(key: RegistryKey<T>, instanceName?: string): boolean {
    return this.entries.get(key)?.has(instanceName) ?? false;
  }

  unregister<T>(key: RegistryKey<T>, instanceName?: string): void {
    const byName = this.entries.get(key);
    byName?.delete(instanceName);
    if (byName?.size === 0) this.entries.delete(key);
  }

  /** Forgets every registration; start-up fills the registry once, tests start each case empty. */
  reset(): void {
    this.entries.clear();
  }

  private add(key: RegistryKey<unknown>, instanceName: string | undefined, entry: Entry): void {
    let byName = this.entries.get(key);
    if (!byName) {
      byName = new Map();
      this.entries.set(key, byName);
    }
    if (byName.has(instanceName)) throw new DuplicateRegistrationError(typeNameOf(key), instanceName);
    byName.set(instanceName, entry);
  }
}

export const registry = new ServiceRegistry();

/** Named registrations of plain values (the base URL) use this key for the text type. */
export const StringKey = createToken<string>('String');
