import { createContext, useContext } from 'react';

import { resolveNavigator, type DialogNavigator, type ModalRoute } from '@/common/services/DialogNavigator';

export const DialogRouteContext = createContext<ModalRoute | null>(null);
export const DialogNavigatorContext = createContext<DialogNavigator | undefined>(undefined);

/** The navigator of the nearest dialog host, else the outermost app's; pass it as a dialog's context. */
export function useDialogNavigator(): DialogNavigator | undefined {
  return resolveNavigator(useContext(DialogNavigatorContext));
}
