import { crashlytics } from '@/platform/crashlytics';
import type { Crashlytics } from '@/platform/crashlytics';
import type { RemoteConfig, RemoteConfigSettings } from './types';

/** What the Firebase SDKs (native and JavaScript) offer for the app's three calls. */
export interface RemoteConfigSdkPort {
  /** Applies the settings and resolves once the SDK has taken them. */
  applySettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** The SDK's text value; both SDKs answer "" for a key that is not set. */
  getString(key: string): string;
}

export interface FirebaseRemoteConfigOptions {
  crashReporter?: Pick<Crashlytics, 'recordError'>;
}

export function checkSettings(settings: RemoteConfigSettings): void {
  if (!(settings.fetchTimeoutMs > 0) || !(settings.minimumFetchIntervalMs >= 0)) {
    throw new RangeError('Remote configuration settings must be a positive time-out and a non-negative interval.');
  }
}

/**
 * Remote Config through a Firebase SDK, with the app's promise: a fetch that fails (offline,
 * time-out, throttled) is reported as a non-fatal crash and answers false, so start-up goes on
 * with the values already activated (or the empty text).
 */
export class FirebaseRemoteConfigCore implements RemoteConfig {
  constructor(
    private readonly sdk: RemoteConfigSdkPort,
    private readonly options: FirebaseRemoteConfigOptions = {},
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    checkSettings(settings);
    await this.sdk.applySettings({
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      return await this.sdk.fetchAndActivate();
    } catch (error) {
      const reporter = this.options.crashReporter ?? crashlytics;
      await reporter.recordError(error, null, { fatal: false, reason: 'remote config fetch failed' }).catch(() => undefined);
      return false;
    }
  }

  getString(key: string): string {
    const value: unknown = this.sdk.getString(key);
    return typeof value === 'string' ? value : '';
  }
}
