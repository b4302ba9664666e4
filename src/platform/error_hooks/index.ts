/*
 * Supplies the browser error hooks, which look up the window when they are installed.
 */
import type { ErrorHooks } from './types';
import { createWebErrorHooks } from './webHooks';

export type { ErrorHooks, FrameworkErrorHandler, UnhandledRejectionHandler } from './types';
export { createWebErrorHooks } from './webHooks';

export const errorHooks = createWebErrorHooks() satisfies ErrorHooks;
