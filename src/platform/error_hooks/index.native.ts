import { installGlobalHandler } from './reactNativeHook';
import type { ErrorHooks, FrameworkErrorHandler, UnhandledRejectionHandler } from './types';

export type { ErrorHooks, FrameworkErrorHandler, UnhandledRejectionHandler } from './types';

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesInternals {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

/**
 * On phones the global handler sees uncaught throws; unhandled promise rejections are only visible
 * through the Hermes engine's rejection tracker, which this replaces (React Native enables its own
 * only in development, to show a warning).
 */
export const errorHooks = {
  installFrameworkErrorHook(handler: FrameworkErrorHandler): void {
    installGlobalHandler(handler);
  },
  installUnhandledRejectionHook(handler: UnhandledRejectionHandler): void {
    const hermes = (globalThis as { HermesInternal?: HermesInternals }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection),
      onHandled: () => undefined,
    });
  },
} satisfies ErrorHooks;
