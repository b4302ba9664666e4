import { useCallback } from 'react';

import { provider } from '@/common/viewmodel/providers';
import { useRead } from '@/common/viewmodel/ProviderScope';
import { appBaseUrl } from '@/dependency_inject/backend';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';

import { AuthType, AuthWebResultModel } from './AuthResultModels';

/** The provider's page of a verification method, under the backend base URL. */
export function verificationPageUrl(baseUrl: string, authType: AuthType): string {
  return `${baseUrl}bizsiren?authType=${authType === AuthType.pin ? 'PIN' : 'PCC'}`;
}

/** Where the verification pages are: the backend base URL of this run. */
export const verificationPagesProvider = provider(
  () => ({ pageUrl: (authType: AuthType) => verificationPageUrl(appBaseUrl(), authType) }),
  { name: 'verificationPagesProvider' },
);

/**
 * Runs one verification: pushes "/auth_native_web" with the method's page and completes with its
 * result, or with undefined when the member left it by the back action.
 */
export function useVerification(): (authType: AuthType) => Promise<AuthWebResultModel | undefined> {
  const router = useRouter();
  const pages = useRead(verificationPagesProvider);
  return useCallback(
    async (authType: AuthType) => {
      const result = await router.push<unknown>(RoutePath.authNativeWeb, pages.pageUrl(authType));
      return result instanceof AuthWebResultModel ? result : undefined;
    },
    [router, pages],
  );
}
