import { initializeApp } from 'firebase/app';
import { initializeAnalytics, isSupported } from 'firebase/analytics';
import { getInstallations } from 'firebase/installations';
import { getRemoteConfig } from 'firebase/remote-config';

import { WebFirebaseAnalytics } from '@/platform/analytics/WebFirebaseAnalytics';
import { WebFirebaseRemoteConfig } from '@/platform/remote_config/WebFirebaseRemoteConfig';
import type { FirebaseServices, FirebaseWebOptions } from './types';

export async function createWebFirebaseServices(options: FirebaseWebOptions): Promise<FirebaseServices> {
  const app = initializeApp({ ...options });
  // Remote Config and Analytics reach the installation service, which its module registers when it
  // is evaluated; their own import of it names nothing, which the web export's tree shaking drops.
  // Asking for it by name keeps the module and runs it first.
  getInstallations(app);
  const services: FirebaseServices = { remoteConfig: new WebFirebaseRemoteConfig(getRemoteConfig(app)) };
  // Analytics needs a measurement ID and a browser with IndexedDB and cookies; elsewhere the local
  // record stays.
  if (options.measurementId && (await isSupported().catch(() => false))) {
    // The router logs every screen view itself; the tag's own page view would count the first twice.
    services.analytics = new WebFirebaseAnalytics(initializeAnalytics(app, { config: { send_page_view: false } }));
  }
  return services;
}
