import { registerRootComponent } from 'expo';
import { z } from 'zod';
import { Config } from './config/Config';
import { FirebaseInit } from './config/FirebaseInit';
import { DependencyInject } from './dependency_inject/DependencyInject';
import './dependency_inject/registrations';
import { loadEnvironmentFile } from './platform/environment';
import { runGuardedStartup } from './startup';
import { preloadAppFonts } from './ui/common/useAppFonts';
import { RootApp } from './ui/RootApp';

/** Program entry: the guarded start-up block, then the root app, whatever the block's outcome. */
export async function main(): Promise<void> {
  // The web page's policy allows no evaluated code; zod would otherwise probe for it and compile
  // its readers with `new Function`, which the browser reports as a policy violation.
  z.config({ jitless: true });
  // The font files load while start-up talks to the backend; the root app waits for them.
  void preloadAppFonts();
  await runGuardedStartup({
    loadEnvironmentFile: () => loadEnvironmentFile(),
    initConfig: async () => {
      const config = await Config.init();
      await config.setFlavor();
    },
    initFirebase: () => FirebaseInit.init(),
    initDependencies: () => DependencyInject.init(),
  });
  registerRootComponent(RootApp);
}
