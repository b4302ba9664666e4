import { usesFirebase } from '@/dependency_inject/usesFirebase';
import { prefetchRemoteConfig } from '@/platform/remote_config';

// Evaluated before the rest of the bundle (the entry imports it first): the remote configuration,
// the first thing start-up waits for, is then on its way while the other modules are evaluated.
// A Firebase build reads it from Firebase instead, once the SDK is up.
if (!usesFirebase()) prefetchRemoteConfig();
