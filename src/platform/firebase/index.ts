import type { FirebaseServices, FirebaseWebOptions } from './types';

export type { FirebaseServices, FirebaseWebOptions } from './types';

/** On the web Firebase runs when the build carries a web configuration. */
export function firebaseConfigured(web: FirebaseWebOptions | null): boolean {
  return web !== null;
}

/**
 * Remote Config and Analytics through the Firebase JavaScript SDK; crash reports and push keep
 * their local forms on the web. The SDK is a chunk of its own, fetched only here, so that a build
 * without a web configuration never downloads it.
 */
export async function loadFirebaseServices(web: FirebaseWebOptions | null): Promise<FirebaseServices | null> {
  if (web === null) return null;
  const { createWebFirebaseServices } = await import('./webServices');
  return createWebFirebaseServices(web);
}
