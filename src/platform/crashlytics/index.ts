import { devBackendOrigin, postBestEffort } from '@/platform/dev_backend';
import { errorText, stackOf } from '@/platform/errorText';
import { createSeam } from '@/platform/seam';
import type { Crashlytics, CrashRecord, FrameworkErrorDetails } from './types';

export type { Crashlytics, CrashRecord, FrameworkErrorDetails } from './types';

const MAX_RECORDS = 500;

export interface LocalCrashlyticsOptions {
  /** Where reports are also sent ("/__dev/crash" is appended); null sends nowhere. */
  backendOrigin?: () => string | null;
  fetchImpl?: typeof fetch;
  /** Console output off (tests). */
  quiet?: boolean;
  now?: () => number;
}

/**
 * Crash reporting without a Firebase project: every report goes to the console and an in-memory
 * record, and is sent to the local backend when one is configured so that browser tests can read it.
 * Sending is best effort: a report never waits for it and never fails because of it.
 */
export class LocalCrashlytics implements Crashlytics {
  private readonly records: CrashRecord[] = [];
  private readonly pending = new Set<Promise<void>>();
  private enabled = true;
  private userIdentifier: string | null = null;

  constructor(private readonly options: LocalCrashlyticsOptions = {}) {}

  async recordError(
    error: unknown,
    stack?: string | null,
    options?: { fatal?: boolean; reason?: string },
  ): Promise<void> {
    this.add({
      fatal: options?.fatal ?? false,
      message: errorText(error),
      stack: stack ?? stackOf(error),
      reason: options?.reason ?? null,
    });
  }

  async recordFrameworkError(details: FrameworkErrorDetails, fatal: boolean): Promise<void> {
    this.add({
      fatal,
      message: errorText(details.error),
      stack: details.stack ?? stackOf(details.error),
      reason: details.context ?? null,
    });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  recorded(): readonly CrashRecord[] {
    return this.records.slice();
  }

  /** Resolves when every report sent so far has been delivered or has failed (tests). */
  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  private add(report: Omit<CrashRecord, 'userIdentifier' | 'at'>): void {
    if (!this.enabled) return;
    const record: CrashRecord = {
      ...report,
      userIdentifier: this.userIdentifier,
      at: (this.options.now ?? Date.now)(),
    };
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.shift();
    if (!this.options.quiet) {
      console.log(`[crashlytics] ${record.fatal ? 'fatal' : 'non-fatal'}: ${record.message}`);
    }
    this.send(record);
  }

  private send(record: CrashRecord): void {
    const origin = (this.options.backendOrigin ?? devBackendOrigin)();
    const fetchImpl = this.options.fetchImpl ?? globalThis.fetch;
    if (origin === null || typeof fetchImpl !== 'function') return;
    const delivery = postBestEffort(fetchImpl, `${origin}/__dev/crash`, {
      fatal: record.fatal,
      message: record.message,
      stack: record.stack,
      reason: record.reason,
    });
    this.pending.add(delivery);
    void delivery.finally(() => this.pending.delete(delivery));
  }
}

const seam = createSeam<Crashlytics>(new LocalCrashlytics({ quiet: process.env.NODE_ENV === 'test' }), [
  'recordError',
  'recordFrameworkError',
  'setUserIdentifier',
  'setCrashlyticsCollectionEnabled',
  'recorded',
]);

/** The app's crash reporter; delegates to the current implementation. */
export const crashlytics: Crashlytics = seam.service;
export const setCrashlyticsImplementation: (impl: Crashlytics) => void = seam.set;

/**
 * Reports a failure that the app survives (with its stack, when it has one). Reporting is best
 * effort: it never throws and its own failure is dropped.
 */
export function reportNonFatal(error: unknown, reason?: string): void {
  try {
    crashlytics
      .recordError(error, stackOf(error), reason === undefined ? { fatal: false } : { fatal: false, reason })
      .catch(() => undefined);
  } catch {
    // A reporter that throws synchronously is dropped like one that rejects.
  }
}
