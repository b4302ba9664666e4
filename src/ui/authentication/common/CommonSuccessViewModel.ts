import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { reportNonFatal } from '@/platform/crashlytics';

export interface CommonSuccessViewModelDeps {
  /**
   * Clears the stored tokens and marks the session as ended. A member who is still signed in (the
   * password change) must not stay on screens whose requests no longer carry a token.
   */
  tokenService: { clearTokens(): Promise<void> };
  reportError?: (error: unknown) => void;
}

/** What the last card of account recovery does before the member goes to sign in. */
export class CommonSuccessViewModel extends StateNotifier<null> {
  constructor(private readonly deps: CommonSuccessViewModelDeps) {
    super(null);
  }

  /**
   * Forgets the stored tokens, so that no automatic sign-in with an old session follows; the member
   * signs in anew. A store that fails is reported, and the member still goes on.
   */
  async clearTokens(): Promise<void> {
    try {
      await this.deps.tokenService.clearTokens();
    } catch (error) {
      (this.deps.reportError ?? reportNonFatal)(error);
    }
  }
}

export const commonSuccessViewModelProvider = stateNotifierProvider(
  (ref) => {
    const session = ref.read(authManagerProvider.notifier);
    return new CommonSuccessViewModel({ tokenService: { clearTokens: () => session.clearToken() } });
  },
  { name: 'commonSuccessViewModelProvider', autoDispose: true },
);
