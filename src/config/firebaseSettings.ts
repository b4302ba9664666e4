import type { FirebaseWebOptions } from '@/platform/firebase';

// What each part of the console's web configuration looks like; a value of another form is a
// mistake in the build's settings, not something to send to Google.
const FORMS: Record<keyof FirebaseWebOptions, RegExp> = {
  apiKey: /^[A-Za-z0-9_-]{20,60}$/,
  projectId: /^[a-z0-9][a-z0-9-]{2,38}[a-z0-9]$/,
  appId: /^\d+:\d+:web:[0-9a-f]+$/,
  messagingSenderId: /^\d{1,20}$/,
  authDomain: /^[a-z0-9.-]+$/,
  storageBucket: /^[a-z0-9._-]+$/,
  measurementId: /^G-[A-Z0-9]{4,20}$/,
};
const REQUIRED = ['apiKey', 'projectId', 'appId'] as const;

export type FirebaseWebSettingsText = Partial<Record<keyof FirebaseWebOptions, string | undefined>>;

/**
 * The web Firebase configuration from the build's settings, or null when none is given. A
 * configuration given in part or in a wrong form is refused as a whole (and said so), so that a
 * half-configured build runs with the local services rather than half on Firebase.
 */
export function readFirebaseWebOptions(text: FirebaseWebSettingsText): FirebaseWebOptions | null {
  const given = Object.entries(text).filter(([, value]) => typeof value === 'string' && value.trim() !== '');
  if (given.length === 0) return null;
  const options: Record<string, string> = {};
  for (const [key, raw] of given) {
    const value = (raw as string).trim();
    if (!FORMS[key as keyof FirebaseWebOptions].test(value)) {
      console.log(`[firebase] EXPO_PUBLIC_FIREBASE_* setting "${key}" is not valid; Firebase stays off.`);
      return null;
    }
    options[key] = value;
  }
  const missing = REQUIRED.filter((key) => options[key] === undefined);
  if (missing.length > 0) {
    console.log(`[firebase] the web configuration lacks ${missing.join(', ')}; Firebase stays off.`);
    return null;
  }
  return options as unknown as FirebaseWebOptions;
}

/** This build's web Firebase configuration. */
export function firebaseWebOptions(): FirebaseWebOptions | null {
  // Written out in full so that the bundler inlines the build-time settings.
  return readFirebaseWebOptions({
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  });
}
