import pageText from '@assets/web/daum_search.html';
import { ownPageUrl } from '@/utils/ownPages';

import type { PostcodePage } from './ownPostcodePage.types';

/** On a phone the app's own page is part of the bundle and goes into the web view as text. */
export function ownPostcodePage(): PostcodePage | null {
  const url = ownPageUrl('assets/web/daum_search.html');
  return url === null ? null : { url, html: pageText };
}
