import { lazy, Suspense, type ReactNode } from 'react';

import { useWatch } from '@/common/viewmodel/ProviderScope';
import { offlineCardProvider } from '@/domain/offline/offlineCardProvider';

function Plain({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// The card's code is fetched only when there is a card to show; where it cannot be fetched either
// (a browser without the app's service worker), the page stays as it is.
const WithOfflineCard = lazy(() =>
  import('@/ui/offline/OfflineMemberCard').then(
    (module) => ({ default: module.WithOfflineCard }),
    () => ({ default: Plain }),
  ),
);

/**
 * The splash's error views: the remembered member's offline card is offered there too, without
 * putting its code on the first download's path.
 */
export function OfflineCardOffer({ children }: { children: ReactNode }) {
  const card = useWatch(offlineCardProvider);
  if (card === null) return <>{children}</>;
  return (
    <Suspense fallback={children}>
      <WithOfflineCard>{children}</WithOfflineCard>
    </Suspense>
  );
}
