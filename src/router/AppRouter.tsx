import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { markStartup, StartupMark } from '@/platform/perf_marks';
import type { AuthState } from '@/domain/provider/session/AuthState';
import type { GuardInputs } from './guard';
import { resolveEntryLocation, resolveLocation, type ResolvedLocation } from './resolveLocation';
import { RouteNavigatorObserver } from './RouteNavigatorObserver';
import { setRouterOnScreen } from './routerRegistry';
import { RoutePath, type MatchedLocation } from './routes';

/** What a page of the stack carries; the location is what the address bar shows. */
export interface PageParams {
  location: string;
  extra?: string;
  pageId: string;
}

type StackParams = Record<string, PageParams>;

export const NOT_FOUND_ROUTE = '__not_found__';

export interface RouteScreenProps {
  match: MatchedLocation | null;
  extra: string | undefined;
}

export type RouteScreens = Readonly<Record<string, ComponentType<RouteScreenProps>>>;

const Stack = createNativeStackNavigator<StackParams>();
let pageCounter = 0;
let routersBuilt = 0;

function focusedParams(state: NavigationState | PartialState<NavigationState> | undefined): PageParams | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.params as PageParams | undefined;
}

/**
 * A router of the app: the route table under the access guard on one navigation stack. A new one
 * is built for every decision of the splash screen; the first one is kept in the registry.
 */
export class Router {
  static readonly typeName = 'Router';
  readonly navigator = createNavigationContainerRef<StackParams>();
  readonly initialLocation: string;
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly popValues = new Map<string, unknown>();
  private lastTopPageId: string | null = null;
  readonly isFirst: boolean;
  /** Tells routers apart: each one gets its own navigation container. */
  readonly id: number;

  constructor(
    readonly inputs: GuardInputs,
    readonly observer: RouteNavigatorObserver,
  ) {
    this.initialLocation = inputs.authState === 'active' ? RoutePath.main : RoutePath.signIn;
    this.id = ++routersBuilt;
    this.isFirst = this.id === 1;
  }

  /** The page a location opens after the guard. */
  page(location: string, extra?: unknown): { name: string; params: PageParams } {
    return this.pageOf(resolveLocation(location, this.inputs), extra);
  }

  /**
   * The page an address opened in the browser shows (the first load, a reload, back and forward):
   * as `page`, but a sign-in, onboarding or terms page that the session outcome does not call for
   * gives way to the initial location.
   */
  pageForAddress(location: string): { name: string; params: PageParams } {
    return this.pageOf(resolveEntryLocation(location, this.initialLocation, this.inputs));
  }

  private pageOf(resolved: ResolvedLocation, extra?: unknown): { name: string; params: PageParams } {
    return {
      name: resolved.match?.pattern ?? NOT_FOUND_ROUTE,
      params: {
        location: resolved.location,
        // An extra object travels as its text form; an absent one counts as missing.
        extra: extra === undefined || extra === null ? undefined : String(extra),
        pageId: `page-${++pageCounter}`,
      },
    };
  }

  /** Replaces the whole stack by the page of a location. */
  go(location: string, extra?: unknown): void {
    if (!this.navigator.isReady()) return;
    const page = this.page(location, extra);
    this.navigator.dispatch(CommonActions.reset({ index: 0, routes: [page] }));
  }

  /** Adds a page on top; completes with the value it is closed with (undefined when none). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    if (!this.navigator.isReady()) return Promise.resolve(undefined);
    const page = this.page(location, extra);
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(page.params.pageId, resolve as (value: unknown) => void);
    });
    this.navigator.dispatch(StackActions.push(page.name, page.params));
    return result;
  }

  /** Closes the top page with an optional value. */
  pop(value?: unknown): void {
    if (!this.navigator.isReady()) return;
    const top = this.navigator.getCurrentRoute()?.params as PageParams | undefined;
    if (top && value !== undefined) this.popValues.set(top.pageId, value);
    if (this.navigator.canGoBack()) this.navigator.goBack();
  }

  canPop(): boolean {
    return this.navigator.isReady() && this.navigator.canGoBack();
  }

  currentLocation(): string | null {
    if (!this.navigator.isReady()) return null;
    return (this.navigator.getCurrentRoute()?.params as PageParams | undefined)?.location ?? null;
  }

  /** @internal */
  onReady(matchOf: (location: string) => MatchedLocation | null): void {
    this.onStateChange(this.navigator.getRootState(), matchOf);
  }

  /** @internal Called with every new navigation state. */
  onStateChange(state: NavigationState | undefined, matchOf: (location: string) => MatchedLocation | null): void {
    const alive = new Set<string>();
    for (const route of state?.routes ?? []) {
      const params = route.params as PageParams | undefined;
      if (params) alive.add(params.pageId);
    }
    for (const [pageId, resolve] of this.results) {
      if (alive.has(pageId)) continue;
      this.results.delete(pageId);
      const value = this.popValues.get(pageId);
      this.popValues.delete(pageId);
      resolve(value);
    }
    const top = focusedParams(state);
    if (!top || top.pageId === this.lastTopPageId) return;
    this.lastTopPageId = top.pageId;
    const match = matchOf(top.location);
    this.observer.didChangeTop({
      name: match?.pattern ?? null,
      arguments: match ? { ...match.pathParams, ...match.query } : undefined,
    });
  }
}

export { AppRouter, RouterKey } from './routerRegistry';

export function getRouter(authState: AuthState | null, completedOnboarding: boolean, observer = new RouteNavigatorObserver()): Router {
  return new Router({ authState, completedOnboarding }, observer);
}

export const RouterContext = createContext<Router | null>(null);

function navigatorOf(router: Router) {
  return router.navigator;
}

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside a routed app');
  return router;
}

export function RouterView({
  router,
  screens,
  matchOf,
  theme,
  documentTitle,
}: {
  router: Router;
  screens: RouteScreens;
  matchOf: (location: string) => MatchedLocation | null;
  theme?: Theme;
  /** The window title on the web; by default the navigation library names it after the route. */
  documentTitle?: { enabled?: boolean; formatter?: () => string };
}) {
  const initialPage = useMemo(() => router.page(router.initialLocation), [router]);
  const linking = useMemo<LinkingOptions<StackParams> | undefined>(() => {
    if (Platform.OS !== 'web') return undefined;
    // A router built after the first starts at its own initial location, not at the address the
    // previous router left in the bar.
    if (!router.isFirst && typeof window !== 'undefined') {
      window.history.replaceState(window.history.state, '', router.initialLocation);
    }
    return {
      prefixes: [],
      getStateFromPath: (path) => {
        const page = router.pageForAddress(path);
        return { routes: [page] };
      },
      getPathFromState: (state) => focusedParams(state)?.location ?? router.initialLocation,
    };
  }, [router]);

  useEffect(() => {
    setRouterOnScreen(router);
    return () => setRouterOnScreen(null, router);
  }, [router]);

  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigatorOf(router)}
        linking={linking}
        theme={theme}
        documentTitle={documentTitle}
        initialState={linking ? undefined : { routes: [initialPage] }}
        onReady={() => {
          router.onReady(matchOf);
          // The first page is mounted; it takes input once the frame with it has been drawn.
          requestAnimationFrame(() => markStartup(StartupMark.firstScreenInteractive));
        }}
        onStateChange={(state) => router.onStateChange(state, matchOf)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
          {Object.entries(screens).map(([name, Screen]) => (
            <Stack.Screen key={name} name={name}>
              {({ route }) => {
                const params = route.params;
                return <Screen match={matchOf(params.location)} extra={params.extra} />;
              }}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
