import { provider } from '@/common/viewmodel/providers';
import { env } from '@/config/env';

import { ownPostcodePage } from './ownPostcodePage';
import type { PostcodePage } from './ownPostcodePage.types';

export type { PostcodePage } from './ownPostcodePage.types';

/**
 * The address search page: the app's own asset page (`assets/web/daum_search.html`, which embeds the
 * postcode service) unless the build-time setting `EXPO_PUBLIC_POSTCODE_PAGE_URL` names another
 * page that answers the same way (the local backend's copy, for development without the internet).
 */
export function postcodePage(): PostcodePage | null {
  const configured = env.postcodePageUrl();
  return configured !== undefined ? { url: configured } : ownPostcodePage();
}

export const postcodePageProvider = provider(() => postcodePage(), { name: 'postcodePageProvider' });
