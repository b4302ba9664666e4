import type { AppWorker } from './types';

export type { AppWorker, ApplyUpdate } from './types';

/** Phones carry the app in their package: there is no worker to register. */
export const appWorker: AppWorker = {
  start: () => undefined,
  onUpdateReady: () => () => undefined,
};
