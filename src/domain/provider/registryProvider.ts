import type { RegistryKey } from '@/dependency_inject/ServiceRegistry';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { stateNotifierProvider, type ObservableState } from '@/common/viewmodel/providers';

/** A provider that hands out the one instance kept in the service registry. */
export function registryNotifierProvider<N extends ObservableState<unknown>>(key: RegistryKey<N>, name: string) {
  return stateNotifierProvider(() => registry.get(key), { name, ownsNotifier: false });
}
