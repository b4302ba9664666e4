/*
 * Routes uncaught errors and unhandled rejections to the handlers it is given. Errors go through
 * React Native's global handler where there is one, otherwise through the window's error event;
 * rejections use the window event in both cases. The target is looked up at installation, and
 * without one no listener is added.
 */
import { stackOf } from '@/platform/errorText';
import { installGlobalHandler } from './reactNativeHook';
import type { ErrorHooks, FrameworkErrorHandler, UnhandledRejectionHandler } from './types';

interface ErrorEventLike {
  error?: unknown;
  message?: string;
}

interface RejectionEventLike {
  reason?: unknown;
  preventDefault(): void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: (event: Event) => void): void;
}

function browserWindow(): EventTargetLike | null {
  // Looked up through globalThis: the bundler rewrites `typeof window` for server builds.
  const candidate = (globalThis as { window?: Partial<EventTargetLike> }).window;
  return candidate && typeof candidate.addEventListener === 'function' ? (candidate as EventTargetLike) : null;
}

/** In the browser, uncaught errors and unhandled rejections arrive as window events. */
export function createWebErrorHooks(target: () => EventTargetLike | null = browserWindow): ErrorHooks {
  return {
    installFrameworkErrorHook(handler: FrameworkErrorHandler): void {
      if (installGlobalHandler(handler)) return;
      target()?.addEventListener('error', (raw) => {
        const event = raw as Event & ErrorEventLike;
        // An event may lack an error object; its message is then wrapped in a new Error, whose
        // stack points here, not at the failure.
        const error = event.error ?? new Error(event.message ?? 'Unknown error');
        handler(error, stackOf(error), 'window error event');
      });
    },
    installUnhandledRejectionHook(handler: UnhandledRejectionHandler): void {
      target()?.addEventListener('unhandledrejection', (raw) => {
        const event = raw as Event & RejectionEventLike;
        handler(event.reason);
        // Comes after the handler, so if that throws, the browser's default reporting still
        // happens.
        event.preventDefault();
      });
    },
  };
}
