import { Linking } from 'react-native';

import type { AppLinks } from './types';

export type { AppLinks } from './types';

/** The platform's own: the launch intent or URL (cold start) and the `url` events (warm). */
export const appLinks: AppLinks = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinks;
