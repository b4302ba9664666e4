export interface RemoteConfigSettings {
  /** How long one fetch may take before it counts as failed. */
  fetchTimeoutMs: number;
  /** Within this time after the last successful fetch, `fetchAndActivate` answers from the cache. */
  minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /**
   * Fetches the configuration and activates it. Resolves true when freshly fetched values were
   * activated, false when the cached values were kept (within the minimum interval, or because the
   * fetch failed: unreachable, time-out, not a JSON object). A failed fetch is recorded as a
   * non-fatal crash report; it does not reject, so start-up goes on with the values it has.
   */
  fetchAndActivate(): Promise<boolean>;
  /** The activated text value of a key; "" when the key is not set. */
  getString(key: string): string;
}
