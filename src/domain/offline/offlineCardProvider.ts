import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { OfflinePack, type OfflineCard } from './OfflinePack';

/**
 * The offline member card of a start without network, or null; the pack owns the holder. A start
 * whose composition failed (the splash's error view) has no pack, and so no card.
 */
export const offlineCardProvider = stateNotifierProvider(
  () => (registry.isRegistered(OfflinePack) ? registry.get(OfflinePack).offlineCard : new StateNotifier<OfflineCard | null>(null)),
  { name: 'offlineCardProvider', ownsNotifier: false },
);
