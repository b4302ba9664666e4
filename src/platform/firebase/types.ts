import type { Analytics } from '@/platform/analytics';
import type { Crashlytics } from '@/platform/crashlytics';
import type { Messaging } from '@/platform/messaging';
import type { RemoteConfig } from '@/platform/remote_config';

/** The web app's Firebase configuration (the console's "firebaseConfig"); none of it is secret. */
export interface FirebaseWebOptions {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId?: string;
  authDomain?: string;
  storageBucket?: string;
  /** Analytics runs on the web only with a measurement ID. */
  measurementId?: string;
}

/** The Firebase implementations this platform has; a service left out keeps its local form. */
export interface FirebaseServices {
  crashlytics?: Crashlytics;
  remoteConfig?: RemoteConfig;
  messaging?: Messaging;
  analytics?: Analytics;
}
