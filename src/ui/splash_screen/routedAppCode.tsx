import type { ComponentType, ReactNode } from 'react';
import { reportNonFatal } from '@/platform/crashlytics';
import { loadLaterScripts } from '@/platform/later_scripts';
import { markStartup, StartupMark } from '@/platform/perf_marks';
import { lazyWithRetry } from '@/router/lazyWithRetry';
import type { SplashScreenState } from './SplashScreenViewModel';

export type RoutedAppComponent = ComponentType<{ decision: SplashScreenState }>;

/**
 * The routed app's code (the router, its screens, the navigation library), loaded once: on the web
 * a chunk of its own, fetched while the splash waits; on phones part of the one bundle. A failed
 * load is reported and forgotten, so a retry fetches again.
 */
const routedApp = lazyWithRetry<{ decision: SplashScreenState }>(async () => {
  try {
    await loadLaterScripts();
    const module = await import('./RoutedApp');
    markStartup(StartupMark.routedAppLoaded);
    return module.RoutedApp;
  } catch (error) {
    reportNonFatal(error, 'routed app code');
    throw error;
  }
});

/** Starts loading the routed app's code (settles either way; a failure shows where it is drawn). */
export const loadRoutedApp: () => Promise<void> = routedApp.preload;

/**
 * The routed app, built only from loaded code: `loading` while the code is on its way (on a slow
 * connection after the splash's wait), `failed` with a retry when it did not arrive.
 */
export function RoutedAppWhenLoaded({
  decision,
  loading,
  failed,
}: {
  decision: SplashScreenState;
  loading: ReactNode;
  failed: (retry: () => void) => ReactNode;
}) {
  return <routedApp.View props={{ decision }} loading={loading} failed={failed} />;
}
