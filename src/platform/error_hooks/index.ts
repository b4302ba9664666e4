import { installGlobalHandler } from './reactNativeHook';
import type { ErrorHooks, FrameworkErrorHandler, UnhandledRejectionHandler } from './types';

export type { ErrorHooks, FrameworkErrorHandler, UnhandledRejectionHandler } from './types';

interface ErrorEventLike {
  error?: unknown;
  message?: string;
}

interface RejectionEventLike {
  reason?: unknown;
  preventDefault(): void;
}

/** In the browser, uncaught errors and unhandled rejections arrive as window events. */
export const errorHooks = {
  installFrameworkErrorHook(handler: FrameworkErrorHandler): void {
    if (installGlobalHandler(handler)) return;
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('error', (event: ErrorEventLike) => {
      const error = event.error ?? new Error(event.message ?? 'Unknown error');
      handler(error, error instanceof Error ? (error.stack ?? null) : null, 'window error event');
    });
  },
  installUnhandledRejectionHook(handler: UnhandledRejectionHandler): void {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('unhandledrejection', (event: RejectionEventLike) => {
      handler(event.reason);
      event.preventDefault();
    });
  },
} satisfies ErrorHooks;
