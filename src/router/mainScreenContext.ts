import type { SessionExitNavigator } from '@/network/api/v1/interceptors/sessionExit';
import { AppRouter } from './routerRegistry';
import { RoutePath } from './routes';

/**
 * The main screen's saved screen context: set while the main screen exists, so that a dead
 * session can send the user back to the sign-in page only when there is a page to leave.
 */
let saved: object | null = null;

export const MainScreenContext = {
  save(context: object): void {
    saved = context;
  },
  clear(context?: object): void {
    if (context === undefined || saved === context) saved = null;
  },
  get current(): object | null {
    return saved;
  },
};

/** How the token renewal leaves a dead session; the composition root hands it to the API layer. */
export const mainScreenSessionExit: SessionExitNavigator = {
  hasMainScreenContext: () => AppRouter.getRouter() !== undefined && saved !== null,
  goToSignIn: () => AppRouter.onScreen()?.go(RoutePath.signIn),
  clearMainScreenContext: () => MainScreenContext.clear(),
};
