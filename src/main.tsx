// First: the schema library's settings must be in place before any schema is built.
import '@/config/zodPolicy';
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { Config } from '@/config/Config';
import { FirebaseInit } from '@/config/FirebaseInit';
import { DependencyInject } from '@/dependency_inject/DependencyInject';
import { initializeFirebaseServices } from '@/dependency_inject/FirebaseServices';
import { appWorker } from '@/platform/app_worker';
import { loadEnvironmentFile } from '@/platform/environment';
import { markStartup, StartupMark } from '@/platform/perf_marks';
import { runGuardedStartup } from './startup';
import { preloadAppFonts } from '@/ui/common/useAppFonts';
import { RootApp } from '@/ui/RootApp';

/** Program entry: the guarded start-up block, then the root app, whatever the block's outcome. */
export async function main(): Promise<void> {
  markStartup(StartupMark.scriptEvaluated);
  // The font files load while start-up talks to the backend; the root app waits for them.
  void preloadAppFonts();
  await runGuardedStartup({
    loadEnvironmentFile: () => loadEnvironmentFile(),
    initConfig: async () => {
      const config = await Config.init();
      await config.setFlavor();
    },
    initFirebase: () =>
      FirebaseInit.init({
        initializeApp: async () => {
          await initializeFirebaseServices();
        },
      }),
    initDependencies: () => DependencyInject.init(),
  });
  markStartup(StartupMark.startupDone);
  // The first tree is built as a transition: React builds it in slices between which the page
  // answers input and paints, and the page's own splash stays up until the tree is put in place.
  startTransition(() => registerRootComponent(RootApp));
  // The web app's offline shell; it waits for the page to finish loading and the browser to idle.
  appWorker.start();
}
