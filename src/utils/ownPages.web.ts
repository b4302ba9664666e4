/**
 * Where the pages the app carries itself (assets/web) are shown. In a browser they are files of the
 * app's own site, copied into the export under "/web/" (scripts/webPages.mjs).
 */
export function ownPagesOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

/** The address of one page the app carries, by its path under the app's assets. */
export function ownPageUrl(assetPath: string): string | null {
  const origin = ownPagesOrigin();
  const file = assetPath.replace(/^\/+/, '').replace(/^assets\//, '');
  return origin === null ? null : `${origin}/${file}`;
}
