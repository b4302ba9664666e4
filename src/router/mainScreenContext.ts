import { setSessionExitNavigator } from '../network/api/v1/interceptors/sessionExit';
import { activeRouter, AppRouter } from './AppRouter';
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

setSessionExitNavigator({
  hasMainScreenContext: () => AppRouter.getRouter() !== undefined && saved !== null,
  goToSignIn: () => activeRouter()?.go(RoutePath.signIn),
  clearMainScreenContext: () => MainScreenContext.clear(),
});
