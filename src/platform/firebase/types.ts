import type { Analytics } from '@/platform/analytics';
import type { Crashlytics } from '@/platform/crashlytics';
import type { Messaging } from '@/platform/messaging';
import type { RemoteConfig } from '@/platform/remote_config';

export type { FirebaseWebOptions } from '@/config/env';

/** The Firebase implementations this platform has; a service left out keeps its local form. */
export interface FirebaseServices {
  crashlytics?: Crashlytics;
  remoteConfig?: RemoteConfig;
  messaging?: Messaging;
  analytics?: Analytics;
}
