import { env } from '@/config/env';

/**
 * The local backend stands in for the club's backend and for the Firebase consoles during
 * development and tests. Its origin is that of the remote-configuration document, which it serves.
 * The push, crash and analytics stand-ins use it to reach its "/__dev/..." endpoints.
 */

import { originOf } from '@/utils/origin';

let override: { origin: string | null } | null = null;

/**
 * The local backend's origin when this build is configured to send development records to it
 * (`EXPO_PUBLIC_DEV_BACKEND=1`, which `npm start` and the browser tests set), else null: then
 * analytics and crash reports stay in memory and no push stream is opened. A release build must
 * never post the member's login ID and errors to wherever its configuration document lives.
 */
export function devBackendOrigin(): string | null {
  if (override) return override.origin;
  if (!env.devBackend()) return null;
  return originOf(env.remoteConfigUrl());
}

/** Tests point the stand-ins at their own server (or at none); `undefined` restores the setting. */
export function setDevBackendOrigin(origin: string | null | undefined): void {
  override = origin === undefined ? null : { origin };
}

/** Joins the backend origin and a "/__dev/..." path; throws when no local backend is configured. */
export function devBackendUrl(path: string): string {
  const origin = devBackendOrigin();
  if (origin === null) {
    throw new Error('No local backend is configured (EXPO_PUBLIC_DEV_BACKEND=1 and EXPO_PUBLIC_REMOTE_CONFIG_URL).');
  }
  return origin + path;
}

/**
 * Sends a JSON body to the local backend and never fails: the returned promise settles once the
 * request has been answered or has failed.
 */
export function postBestEffort(fetchImpl: typeof fetch, url: string, body: unknown): Promise<void> {
  return Promise.resolve()
    .then(() =>
      fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    )
    .then(
      () => undefined,
      () => undefined,
    );
}
