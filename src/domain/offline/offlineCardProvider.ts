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

/**
 * The card a start that a blocking dialog stops (forced update, service notice) may still show:
 * the signed-in member's, else a remembered member's of a start without network; null otherwise.
 */
export function loadGateCard(): Promise<OfflineCard | null> {
  return registry.isRegistered(OfflinePack) ? registry.get(OfflinePack).gateCard() : Promise.resolve(null);
}
