import { createContext, useContext } from 'react';

import { resolveNavigator, type DialogNavigator, type ModalRoute } from './DialogNavigator';

export const DialogRouteContext = createContext<ModalRoute | null>(null);
export const DialogNavigatorContext = createContext<DialogNavigator | undefined>(undefined);

/** The modal route this view is drawn in (dialog content closes itself through it). */
export function useDialogRoute<T = unknown>(): ModalRoute<T> | null {
  return useContext(DialogRouteContext) as ModalRoute<T> | null;
}

/** The navigator of the nearest dialog host, else the outermost app's; pass it as a dialog's context. */
export function useDialogNavigator(): DialogNavigator | undefined {
  return resolveNavigator(useContext(DialogNavigatorContext));
}
