import { useEffect } from 'react';
import { RoutePath } from '@/router/routes';
import { useRouter } from '@/router/AppRouter';
import { SPLASH_WAIT_MS } from './SplashScreenViewModel';
import { SplashView } from './SplashView';

/**
 * "/splash" opened inside the routed app (an address typed or bookmarked on the web): the launch
 * page for the splash wait, then where the app starts for this session. The start-up decision
 * itself belongs to the outermost splash screen, which built this router, so it is not run twice.
 */
export function SplashRouteScreen() {
  const router = useRouter();
  useEffect(() => {
    // "/" passes the guard, which sends a signed-out visitor to sign-in or onboarding.
    const timer = setTimeout(() => router.go(RoutePath.main), SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [router]);
  return <SplashView />;
}
