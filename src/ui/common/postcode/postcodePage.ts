import { provider } from '@/common/viewmodel/providers';

/**
 * The address search page. The Daum search script needs the internet; where it cannot load, the
 * build-time setting names a stand-in page that answers the same way.
 */
export function postcodePageUrl(): string | null {
  const configured = process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL;
  return configured !== undefined && configured !== '' ? configured : null;
}

export const postcodePageProvider = provider(() => postcodePageUrl(), { name: 'postcodePageProvider' });
