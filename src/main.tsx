// First: the schema library's settings must be in place before any schema is built.
import '@/config/zodPolicy';
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { Config } from '@/config/Config';
import { FirebaseInit } from '@/config/FirebaseInit';
import { DependencyInject } from '@/dependency_inject/DependencyInject';
import { initializeFirebaseServices } from '@/dependency_inject/FirebaseServices';
import { appWorker } from '@/platform/app_worker';
import { loadEnvironmentFile } from '@/config/env';
import { packagedEnvironmentText } from '@/platform/environment';
import { installBackgroundMessageHandler } from '@/platform/firebase';
import { backgroundMessages } from '@/platform/messaging/backgroundMessages';
import { markStartup, StartupMark } from '@/platform/perf_marks';
import { runGuardedStartup } from './startup';
import { preloadAppFonts } from '@/ui/common/useAppFonts';
import { RootApp, type LaunchProps } from '@/ui/RootApp';

/** The guarded start-up block, then what the root app needs after it, whatever the block's outcome. */
async function startUp(): Promise<void> {
  // The font files load while start-up talks to the backend; the root app waits for them.
  void preloadAppFonts();
  await runGuardedStartup({
    loadEnvironmentFile: () => loadEnvironmentFile(packagedEnvironmentText),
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
  // The web app's offline shell; it waits for the page to finish loading and the browser to idle.
  appWorker.start();
}

let startUpRun: Promise<void> | undefined;

/** Start-up runs once per process, when the root app first runs in the foreground. */
function startUpOnce(): Promise<void> {
  startUpRun ??= startUp();
  return startUpRun;
}

function App(props: LaunchProps) {
  return <RootApp {...props} startUp={startUpOnce} />;
}

/**
 * Program entry, run while the bundle is evaluated. A phone's native host runs the app "main" as
 * soon as the bundle has been evaluated, so the root component is registered here and now; it
 * shows the splash while start-up runs. A launch with no screen (a push message in the background)
 * evaluates the bundle too: it gets the message handler and nothing of the start-up.
 */
export function main(): void {
  markStartup(StartupMark.scriptEvaluated);
  installBackgroundMessageHandler((message) => backgroundMessages.receive(message));
  // The first tree is built as a transition: on the web React builds it in slices between which
  // the page answers input and paints, and the page's own splash stays up until it is put in place.
  startTransition(() => registerRootComponent(App));
}
