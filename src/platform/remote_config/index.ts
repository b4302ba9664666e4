import { env } from '@/config/env';
import { crashlytics } from '@/platform/crashlytics';
import type { Crashlytics } from '@/platform/crashlytics';
import { createSeam } from '@/platform/seam';
import type { RemoteConfig, RemoteConfigSettings } from './types';

export type { RemoteConfig, RemoteConfigSettings } from './types';

// The same defaults as Firebase Remote Config until settings are given.
const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};

export interface HttpRemoteConfigOptions {
  /** The document's address; read on every fetch. */
  url?: () => string | undefined;
  fetchImpl?: typeof fetch;
  now?: () => number;
  crashReporter?: Pick<Crashlytics, 'recordError'>;
}

export class RemoteConfigFetchError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteConfigFetchError';
  }
}

/** Reads a JSON object of values; texts stay as they are, numbers and booleans become their text. */
function parseDocument(text: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new RemoteConfigFetchError('The remote configuration is not JSON.', { cause: error });
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new RemoteConfigFetchError('The remote configuration is not a JSON object.');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') values[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') values[key] = String(value);
    else if (value !== null) values[key] = JSON.stringify(value);
  }
  return values;
}

/**
 * Remote configuration over plain HTTP: a GET of a JSON document of text values. The activated
 * values live for the process; within the minimum fetch interval after a successful fetch no
 * request is made.
 */
export class HttpRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = DEFAULT_SETTINGS;
  private values: Record<string, string> = {};
  private lastSuccessAt: number | null = null;
  private inFlight: Promise<boolean> | null = null;
  /** A download started ahead of the first fetch; only that fetch takes it. */
  private early: Promise<Record<string, string>> | null = null;

  constructor(private readonly options: HttpRemoteConfigOptions = {}) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (!(settings.fetchTimeoutMs > 0) || !(settings.minimumFetchIntervalMs >= 0)) {
      throw new RangeError('Remote configuration settings must be a positive time-out and a non-negative interval.');
    }
    this.settings = { ...settings };
  }

  fetchAndActivate(): Promise<boolean> {
    // Overlapping calls share one request.
    if (!this.inFlight) {
      this.inFlight = this.fetchOnce().finally(() => {
        this.inFlight = null;
      });
    }
    return this.inFlight;
  }

  /**
   * Starts downloading the document before anyone asks for it, so that the first
   * `fetchAndActivate` finds it on its way. Nothing is activated here: the values change only when
   * that call activates them, and its failure is reported by that call as any failed fetch.
   */
  prefetch(): void {
    if (this.early || this.lastSuccessAt !== null || this.inFlight) return;
    this.early = this.download();
    // Handled by the fetch that takes it; until then a failure must not count as unhandled.
    this.early.catch(() => undefined);
  }

  getString(key: string): string {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : '';
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private async fetchOnce(): Promise<boolean> {
    if (this.lastSuccessAt !== null && this.now() - this.lastSuccessAt < this.settings.minimumFetchIntervalMs) {
      return false;
    }
    try {
      const early = this.early;
      this.early = null;
      this.values = await (early ?? this.download());
      this.lastSuccessAt = this.now();
      return true;
    } catch (error) {
      const reporter = this.options.crashReporter ?? crashlytics;
      await reporter.recordError(error, null, { fatal: false, reason: 'remote config fetch failed' }).catch(() => undefined);
      return false;
    }
  }

  private async download(): Promise<Record<string, string>> {
    const url = (this.options.url ?? env.remoteConfigUrl)();
    if (!url) throw new RemoteConfigFetchError('No usable remote configuration address is set (EXPO_PUBLIC_REMOTE_CONFIG_URL).');
    const fetchImpl = this.options.fetchImpl ?? globalThis.fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      let response: Response;
      try {
        response = await fetchImpl(url, {
          method: 'GET',
          headers: { Accept: 'application/json' },
          signal: controller.signal,
        });
      } catch (error) {
        throw new RemoteConfigFetchError(
          controller.signal.aborted
            ? `The remote configuration did not arrive within ${this.settings.fetchTimeoutMs} ms.`
            : `The remote configuration could not be fetched from ${url}.`,
          { cause: error },
        );
      }
      if (!response.ok) {
        throw new RemoteConfigFetchError(`The remote configuration answered with status ${response.status}.`);
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw new RemoteConfigFetchError(
          controller.signal.aborted
            ? `The remote configuration did not arrive within ${this.settings.fetchTimeoutMs} ms.`
            : 'The remote configuration could not be read.',
          { cause: error },
        );
      }
      return parseDocument(text);
    } finally {
      clearTimeout(timer);
    }
  }
}

const seam = createSeam<RemoteConfig>(new HttpRemoteConfig(), ['setConfigSettings', 'fetchAndActivate', 'getString']);

/** Starts the first download of the app's remote configuration (a no-op for other implementations). */
export function prefetchRemoteConfig(): void {
  const current = seam.current();
  if (current instanceof HttpRemoteConfig) current.prefetch();
}

/** The app's remote configuration; delegates to the current implementation. */
export const remoteConfig: RemoteConfig = seam.service;
export const setRemoteConfigImplementation: (impl: RemoteConfig) => void = seam.set;
