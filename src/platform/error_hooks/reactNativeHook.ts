import { stackOf } from '@/platform/errorText';
import type { FrameworkErrorHandler } from './types';

interface GlobalErrorUtils {
  setGlobalHandler(callback: (error: unknown, isFatal?: boolean) => void): void;
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

function errorUtils(): GlobalErrorUtils | null {
  const candidate: unknown = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  if (
    candidate &&
    typeof candidate === 'object' &&
    'setGlobalHandler' in candidate &&
    typeof candidate.setGlobalHandler === 'function' &&
    'getGlobalHandler' in candidate &&
    typeof candidate.getGlobalHandler === 'function'
  ) {
    return candidate as GlobalErrorUtils;
  }
  return null;
}

/**
 * React Native's global error handler sees every uncaught throw. The previous handler still runs
 * afterwards so that development overlays and the platform's own crash handling stay as they were.
 * Returns false where there is no such handler.
 */
export function installGlobalHandler(handler: FrameworkErrorHandler): boolean {
  const utils = errorUtils();
  if (!utils) return false;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    try {
      handler(error, stackOf(error), 'global error handler');
    } finally {
      if (typeof previous === 'function') previous(error, isFatal);
    }
  });
  return true;
}
