import AsyncStorage from '@react-native-async-storage/async-storage';

import { DependencyInject } from '../../../dependency_inject/DependencyInject';
import { registry } from '../../../dependency_inject/ServiceRegistry';
import { LocalAnalytics, setAnalyticsImplementation } from '../../../platform/analytics';
import { LocalCrashlytics, setCrashlyticsImplementation } from '../../../platform/crashlytics';
import { setEnvironment } from '../../../platform/environment';
import { MemorySecureStore, setSecureStoreImplementation } from '../../../platform/secure_store';
import { SecureStorageHelper } from '../../../utils/SecureStorageHelper';

/**
 * A fresh app composition for one test against a backend: in-memory secure store, fixed key and IV,
 * quiet analytics and crash reports, empty preferences, and the registry filled for `baseUrl`.
 * The calling test file mocks AsyncStorage with its jest mock.
 */
export async function setUpAppServices(baseUrl: string): Promise<{ store: MemorySecureStore; analytics: LocalAnalytics }> {
  registry.reset();
  const store = new MemorySecureStore();
  setSecureStoreImplementation(store);
  setEnvironment({ SECRET_KEY: '0123456789abcdef', SECRET_IV: 'fedcba9876543210' });
  SecureStorageHelper.resetInstance();
  const analytics = new LocalAnalytics({ quiet: true, backendOrigin: () => null });
  setAnalyticsImplementation(analytics);
  setCrashlyticsImplementation(new LocalCrashlytics({ quiet: true, backendOrigin: () => null }));
  await AsyncStorage.clear();
  DependencyInject.setupDependencyInject(baseUrl);
  return { store, analytics };
}
