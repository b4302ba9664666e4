export interface CrashRecord {
  readonly fatal: boolean;
  /** One-line text of the error. */
  readonly message: string;
  readonly stack: string | null;
  readonly reason: string | null;
  /** The identifier set by `setUserIdentifier` when the report was made. */
  readonly userIdentifier: string | null;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

export interface FrameworkErrorDetails {
  error: unknown;
  stack?: string | null;
  /** Where the toolkit caught it (for example "window error event"). */
  context?: string;
}

export interface Crashlytics {
  recordError(error: unknown, stack?: string | null, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  recordFrameworkError(details: FrameworkErrorDetails, fatal: boolean): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Reports kept in memory during this run, oldest first. */
  recorded(): readonly CrashRecord[];
}
