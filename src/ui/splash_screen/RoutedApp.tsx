import { useEffect, useMemo } from 'react';
import { UpdateType } from '@/domain/provider/version/HasRequireUpdateProvider';
import { AppRouter, getRouter, RouterView } from '@/router/AppRouter';
import { RouteNavigatorObserver } from '@/router/RouteNavigatorObserver';
import { routeScreens } from '@/router/routeTable';
import { matchLocation } from '@/router/routes';
import { appDocumentTitle, MyApp } from '@/ui/my_app/MyApp';
import { goToAppStore } from './appStore';
import type { SplashScreenState } from './SplashScreenViewModel';

/**
 * A new router, and a new routed app around it, for every decision. This module is the root of
 * everything the splash screen does not need itself (the router, its screens, the navigation
 * library); the splash loads it while it waits.
 */
export function RoutedApp({ decision }: { decision: SplashScreenState }) {
  const router = useMemo(
    () => getRouter(decision.authState, decision.hasCompletedOnboarding, new RouteNavigatorObserver()),
    [decision],
  );
  useEffect(() => AppRouter.registerRouter(router), [router]);
  return (
    <MyApp
      key={router.id}
      showUpdateSnackBar={decision.updateType === UpdateType.latest}
      onUpdateSnackBarAction={() => goToAppStore()}
    >
      <RouterView router={router} screens={routeScreens} matchOf={matchLocation} documentTitle={appDocumentTitle} />
    </MyApp>
  );
}
