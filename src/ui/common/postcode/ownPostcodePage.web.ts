import { ownPageUrl } from '@/utils/ownPages';

import type { PostcodePage } from './ownPostcodePage.types';

/** In a browser the app's own page is a file of the app's own site ("/web/daum_search.html"). */
export function ownPostcodePage(): PostcodePage | null {
  const url = ownPageUrl('assets/web/daum_search.html');
  return url === null ? null : { url };
}
