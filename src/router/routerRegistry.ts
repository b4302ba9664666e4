import { createToken, registry } from '@/dependency_inject/ServiceRegistry';
import type { Router } from './AppRouter';

// Apart from the router itself: code of the first download (the session exit of the token renewal,
// deep links) asks for the router on screen without bringing the navigation library with it.

export const RouterKey = createToken<Router>('Router');

let routerOnScreen: Router | null = null;

/**
 * The app's routers. Code outside React (deep links, push dialogs, the session exit) navigates on
 * `onScreen()`, the router of the routed app on screen now; `getRouter` is the first one ever built.
 */
export const AppRouter = {
  /** Keeps the first router ever registered; later ones are not registered. */
  registerRouter(router: Router): void {
    if (!registry.isRegistered(RouterKey)) registry.registerSingleton(RouterKey, router);
  },
  getRouter(): Router | undefined {
    return registry.isRegistered(RouterKey) ? registry.get(RouterKey) : undefined;
  },
  /** The router of the routed app on screen now (the one navigation acts on); null between apps. */
  onScreen(): Router | null {
    return routerOnScreen;
  },
};

/** @internal The routed app's view: a router comes on screen, or leaves it. */
export function setRouterOnScreen(router: Router | null, leaving?: Router): void {
  if (router === null && routerOnScreen !== leaving) return;
  routerOnScreen = router;
}
