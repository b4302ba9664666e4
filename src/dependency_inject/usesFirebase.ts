import { env } from '@/config/env';
import { firebaseConfigured } from '@/platform/firebase';

/**
 * Whether this build runs on Firebase: on phones when the native configuration files were built
 * in, on the web when a web configuration is set. Otherwise the local stand-ins stay, with the
 * HTTP remote-configuration document. (Kept apart from the services so that the entry's first
 * module can ask without loading them.)
 */
export function usesFirebase(): boolean {
  return firebaseConfigured(env.firebaseWeb() ?? null);
}
