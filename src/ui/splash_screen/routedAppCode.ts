import { useEffect, useState, type ComponentType } from 'react';
import { reportNonFatal } from '@/platform/crashlytics';
import { loadLaterScripts } from '@/platform/later_scripts';
import { markStartup, StartupMark } from '@/platform/perf_marks';
import type { SplashScreenState } from './SplashScreenViewModel';

export type RoutedAppComponent = ComponentType<{ decision: SplashScreenState }>;

let loading: Promise<RoutedAppComponent> | undefined;
let loaded: RoutedAppComponent | undefined;

/**
 * The routed app's code (the router, its screens, the navigation library), loaded once: on the web
 * a chunk of its own, fetched while the splash waits; on phones part of the one
 * bundle. A failed load is forgotten, so the next call fetches again.
 */
export function loadRoutedApp(): Promise<RoutedAppComponent> {
  loading ??= loadRoutedAppOnce().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

async function loadRoutedAppOnce(): Promise<RoutedAppComponent> {
  await loadLaterScripts();
  const module = await import('./RoutedApp');
  markStartup(StartupMark.routedAppLoaded);
  loaded = module.RoutedApp;
  return module.RoutedApp;
}

export type RoutedAppCode =
  | { kind: 'ready'; RoutedApp: RoutedAppComponent }
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => Promise<void> };

/** The routed app's code as a component sees it: ready, still on its way, or failed (with a retry). */
export function useRoutedAppCode(): RoutedAppCode {
  const [RoutedApp, setRoutedApp] = useState<RoutedAppComponent | undefined>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (RoutedApp) return undefined;
    let live = true;
    loadRoutedApp().then(
      (component) => {
        if (live) setRoutedApp(() => component);
      },
      (error: unknown) => {
        reportNonFatal(error, 'routed app code');
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [RoutedApp, attempt]);

  if (RoutedApp) return { kind: 'ready', RoutedApp };
  if (!failed) return { kind: 'loading' };
  return {
    kind: 'failed',
    retry: async () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}
