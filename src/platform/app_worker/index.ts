/*
 * Creates the app's worker manager from browser globals, probed with `typeof` so that loading the
 * module without them does not throw.
 */
import type { AppWorker } from './types';
import { WebAppWorker, type PageWindow } from './webAppWorker';

export type { AppWorker, ApplyUpdate } from './types';

const page: PageWindow | undefined = typeof window !== 'undefined' && typeof document !== 'undefined' ? (window as unknown as PageWindow) : undefined;

/**
 * An undefined `__DEV__` counts as production.
 */
export const appWorker: AppWorker = new WebAppWorker(
  page,
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  typeof __DEV__ === 'undefined' || !__DEV__,
);
