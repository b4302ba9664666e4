import type { AppLinks } from './types';

export type { AppLinks } from './types';

/**
 * In the browser the address is the page's own: it goes through the router (`pageForAddress`), and
 * no other app opens the page with the app's scheme.
 */
export const appLinks: AppLinks = {
  initialLink: async () => null,
  onLink: () => () => undefined,
} satisfies AppLinks;
