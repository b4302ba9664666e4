/**
 * Where the pages the app carries itself (assets/web) are shown. On a phone they go into the web
 * view as text under this origin, which the web view never fetches anything from; the address
 * gives each page its origin for the allow-lists and the bridge.
 */
const OWN_PAGES_ORIGIN = 'https://localhost';

export function ownPagesOrigin(): string | null {
  return OWN_PAGES_ORIGIN;
}

/** The address of one page the app carries, by its path under the app's assets. */
export function ownPageUrl(assetPath: string): string | null {
  return `${OWN_PAGES_ORIGIN}/${assetPath.replace(/^\/+/, '')}`;
}
