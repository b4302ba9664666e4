import { env } from '@/config/env';
import { setAnalyticsImplementation } from '@/platform/analytics';
import { setCrashlyticsImplementation } from '@/platform/crashlytics';
import { firebaseConfigured, loadFirebaseServices } from '@/platform/firebase';
import type { FirebaseServices, FirebaseWebOptions } from '@/platform/firebase';
import { setMessagingImplementation } from '@/platform/messaging';
import { setRemoteConfigImplementation } from '@/platform/remote_config';

export type PlatformServicesChoice = 'firebase' | 'local';

export interface FirebaseServicesDependencies {
  webOptions: () => FirebaseWebOptions | null;
  configured: (web: FirebaseWebOptions | null) => boolean;
  load: (web: FirebaseWebOptions | null) => Promise<FirebaseServices | null>;
  install: (services: FirebaseServices) => void;
}

function installServices(services: FirebaseServices): void {
  if (services.crashlytics) setCrashlyticsImplementation(services.crashlytics);
  if (services.remoteConfig) setRemoteConfigImplementation(services.remoteConfig);
  if (services.messaging) setMessagingImplementation(services.messaging);
  if (services.analytics) setAnalyticsImplementation(services.analytics);
}

const defaults: FirebaseServicesDependencies = {
  webOptions: () => env.firebaseWeb() ?? null,
  configured: firebaseConfigured,
  load: loadFirebaseServices,
  install: installServices,
};

/**
 * The one place that chooses what runs behind the platform seams: the Firebase implementations
 * when the build is configured for Firebase (this is start-up's "initialise the Firebase app"),
 * else the local stand-ins as they are. A failure to bring Firebase up propagates, as any
 * failure of the Firebase set-up does.
 */
export async function initializeFirebaseServices(
  overrides: Partial<FirebaseServicesDependencies> = {},
): Promise<PlatformServicesChoice> {
  const deps = { ...defaults, ...overrides };
  const web = deps.webOptions();
  if (!deps.configured(web)) return 'local';
  const services = await deps.load(web);
  if (services === null) {
    console.log('[firebase] the build names Firebase but its app is not there; the local services stay.');
    return 'local';
  }
  deps.install(services);
  return 'firebase';
}
