import { MemoryLog } from '@/platform/memoryLog';
import type { Analytics, AnalyticsParameters, AnalyticsRecord } from './types';

const MAX_RECORDS = 1000;

/** Event parameters as the Firebase SDKs take them: texts and numbers (a flag becomes its text). */
export type SdkParameters = Record<string, string | number>;

function sdkParameters(parameters: AnalyticsParameters): SdkParameters {
  const converted: SdkParameters = {};
  for (const [key, value] of Object.entries(parameters)) {
    converted[key] = typeof value === 'boolean' ? String(value) : value;
  }
  return converted;
}

/** The three calls the app makes, as a Firebase SDK offers them. */
export interface AnalyticsSdkPort {
  logEvent(name: string, parameters: SdkParameters): void | Promise<void>;
  logScreenView(screenName: string, parameters: SdkParameters): void | Promise<void>;
  setUserId(id: string | null): void | Promise<void>;
}

/** Analytics through a Firebase SDK; what was logged is also kept in memory for this run. */
export class FirebaseAnalyticsCore implements Analytics {
  private readonly records = new MemoryLog<AnalyticsRecord>(MAX_RECORDS);

  constructor(
    private readonly sdk: AnalyticsSdkPort,
    private readonly now: () => number = Date.now,
  ) {}

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.keep('event', name, parameters);
    await this.sdk.logEvent(name, sdkParameters(parameters));
  }

  async logScreenView(screenName: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.keep('screen_view', screenName, parameters);
    await this.sdk.logScreenView(screenName, sdkParameters(parameters));
  }

  async setUserId(id: string | null): Promise<void> {
    this.keep('user_id', id ?? '', {});
    await this.sdk.setUserId(id);
  }

  recorded(): readonly AnalyticsRecord[] {
    return this.records.list();
  }

  private keep(type: AnalyticsRecord['type'], name: string, parameters: AnalyticsParameters): void {
    this.records.add({ type, name, parameters: { ...parameters }, at: this.now() });
  }
}
