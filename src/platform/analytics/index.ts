import { devBackendOrigin, postBestEffort } from '@/platform/dev_backend';
import { createSeam } from '@/platform/seam';
import type { Analytics, AnalyticsParameters, AnalyticsRecord } from './types';

export type { Analytics, AnalyticsParameters, AnalyticsRecord } from './types';

const MAX_RECORDS = 1000;

export interface LocalAnalyticsOptions {
  /** Where entries are also sent ("/__dev/analytics" is appended); null sends nowhere. */
  backendOrigin?: () => string | null;
  fetchImpl?: typeof fetch;
  quiet?: boolean;
  now?: () => number;
}

/**
 * Analytics without a Firebase project: console, an in-memory record and, best effort, the local
 * backend, where browser tests read what was logged.
 */
export class LocalAnalytics implements Analytics {
  private readonly records: AnalyticsRecord[] = [];
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly options: LocalAnalyticsOptions = {}) {}

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.add('event', name, parameters);
  }

  async logScreenView(screenName: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.add('screen_view', screenName, parameters);
  }

  async setUserId(id: string | null): Promise<void> {
    this.add('user_id', id ?? '', {});
  }

  recorded(): readonly AnalyticsRecord[] {
    return this.records.slice();
  }

  /** Resolves when every entry sent so far has been delivered or has failed (tests). */
  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  private add(type: AnalyticsRecord['type'], name: string, parameters: AnalyticsParameters): void {
    const record: AnalyticsRecord = { type, name, parameters: { ...parameters }, at: (this.options.now ?? Date.now)() };
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.shift();
    if (!this.options.quiet) console.log(`[analytics] ${type} ${name}`, record.parameters);

    const origin = (this.options.backendOrigin ?? devBackendOrigin)();
    const fetchImpl = this.options.fetchImpl ?? globalThis.fetch;
    if (origin === null || typeof fetchImpl !== 'function') return;
    const delivery = postBestEffort(fetchImpl, `${origin}/__dev/analytics`, {
      type,
      name,
      parameters: record.parameters,
    });
    this.pending.add(delivery);
    void delivery.finally(() => this.pending.delete(delivery));
  }
}

const seam = createSeam<Analytics>(new LocalAnalytics({ quiet: process.env.NODE_ENV === 'test' }), [
  'logEvent',
  'logScreenView',
  'setUserId',
  'recorded',
]);

/** The app's analytics; delegates to the current implementation. */
export const analytics: Analytics = seam.service;
export const setAnalyticsImplementation: (impl: Analytics) => void = seam.set;
