import { provider } from '@/common/viewmodel/providers';
import { useRead } from '@/common/viewmodel/ProviderScope';
import { appBaseUrl } from '@/dependency_inject/backend';
import { backendOrigin, webViewOrigins } from '@/utils/webViewPolicy';

export interface WebViewOrigins {
  /** The origins a web view that was given `pageUrl` may load. */
  allowed(pageUrl?: string): string[];
  /** The backend's origin, whose pages may talk to the app. */
  backend(): string | null;
}

/** The web views' origins, from the backend base URL of this run (read when asked). */
export const webViewOriginsProvider = provider<WebViewOrigins>(
  () => ({ allowed: (pageUrl?: string) => webViewOrigins(appBaseUrl(), pageUrl), backend: () => backendOrigin(appBaseUrl()) }),
  { name: 'webViewOriginsProvider' },
);

export function useWebViewOrigins(): WebViewOrigins {
  return useRead(webViewOriginsProvider);
}
