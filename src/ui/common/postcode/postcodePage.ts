import { provider } from '@/common/viewmodel/providers';
import { env } from '@/config/env';

/**
 * The address search page. The Daum search script needs the internet; where it cannot load, the
 * build-time setting names a stand-in page that answers the same way.
 */
export function postcodePageUrl(): string | null {
  return env.postcodePageUrl() ?? null;
}

export const postcodePageProvider = provider(() => postcodePageUrl(), { name: 'postcodePageProvider' });
