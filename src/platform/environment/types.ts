/** The packaged environment file: lines of `KEY=VALUE`. */
export interface Environment {
  /** Reads and parses the packaged file; throws when it is missing or empty. */
  loadEnvironmentFile(): Promise<Record<string, string>>;
  /** The value of a key of the loaded file; "" when absent or before loading. */
  env(key: string): string;
}
