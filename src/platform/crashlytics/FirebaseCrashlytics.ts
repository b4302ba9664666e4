import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { errorText, stackOf } from '@/platform/errorText';
import { MemoryLog } from '@/platform/memoryLog';
import type { Crashlytics, CrashRecord, FrameworkErrorDetails } from './types';

const MAX_RECORDS = 500;

/**
 * The attribute React Native Firebase itself sets before recording a fatal JavaScript error: the
 * Crashlytics backend turns the report closest after the given time (seconds since the epoch, as
 * text) into a fatal one. Reports are recorded, never crashed, so the app keeps running.
 */
export const FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

export interface FirebaseCrashlyticsOptions {
  now?: () => number;
}

/** The SDK records Error objects only; anything else thrown is carried in one with its text. */
function asError(error: unknown, stack: string | null): Error {
  const carried = error instanceof Error ? error : new Error(errorText(error));
  if (stack && stack !== stackOf(carried)) {
    const copy = new Error(carried.message);
    copy.name = carried.name;
    copy.stack = stack;
    return copy;
  }
  return carried;
}

/**
 * Crash reporting on phones through React Native Firebase. The SDK's own handler of uncaught
 * JavaScript errors is switched off in firebase.json ("crashlytics_is_error_generation_on_js_crash_enabled"):
 * the app's error hooks decide what is fatal and report through here.
 */
export class FirebaseCrashlytics implements Crashlytics {
  private readonly records = new MemoryLog<CrashRecord>(MAX_RECORDS);
  private enabled = true;
  private userIdentifier: string | null = null;

  constructor(
    private readonly instance = getCrashlytics(),
    private readonly options: FirebaseCrashlyticsOptions = {},
  ) {}

  async recordError(
    error: unknown,
    stack?: string | null,
    options?: { fatal?: boolean; reason?: string },
  ): Promise<void> {
    await this.record(error, stack ?? stackOf(error), options?.fatal ?? false, options?.reason ?? null);
  }

  async recordFrameworkError(details: FrameworkErrorDetails, fatal: boolean): Promise<void> {
    await this.record(details.error, details.stack ?? stackOf(details.error), fatal, details.context ?? null);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
    await setUserId(this.instance, id);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    await setCrashlyticsCollectionEnabled(this.instance, enabled);
  }

  recorded(): readonly CrashRecord[] {
    return this.records.list();
  }

  private async record(error: unknown, stack: string | null, fatal: boolean, reason: string | null): Promise<void> {
    const now = (this.options.now ?? Date.now)();
    if (this.enabled) {
      this.records.add({ fatal, message: errorText(error), stack, reason, userIdentifier: this.userIdentifier, at: now });
    }
    // The reason goes into the log that travels with the next report.
    if (reason !== null) log(this.instance, reason);
    if (fatal) {
      // Rounded up and one second ahead: the backend takes the report at or before this time.
      await setAttribute(this.instance, FATAL_ATTRIBUTE, String(Math.ceil(now / 1000) + 1));
    }
    const carried = asError(error, stack);
    recordError(this.instance, carried, carried.name);
  }
}
