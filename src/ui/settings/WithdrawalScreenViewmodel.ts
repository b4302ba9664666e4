import { InitState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { authManagerProvider, type AuthManager } from '@/domain/provider/session/AuthManager';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';

export interface WithdrawalScreenViewmodelDeps {
  userRepository: Pick<UserRepositoryV1, 'withdraw'>;
  authManager: () => Pick<AuthManager, 'clearToken'>;
}

/**
 * Deletes the account. The session ends only once the backend has deleted it; a refused withdrawal
 * leaves the member signed in (the API-error dialog tells why).
 */
export class WithdrawalScreenViewmodel extends BaseStateViewModel<boolean> {
  private busy = false;

  constructor(private readonly deps: WithdrawalScreenViewmodelDeps) {
    super(new InitState());
  }

  async withdrawal(): Promise<void> {
    // A second tap while the request is out would send a second DELETE for an account already gone.
    if (this.busy) return;
    this.busy = true;
    try {
      await this.asyncExecute(async () => {
        const done = await this.deps.userRepository.withdraw();
        await this.deps.authManager().clearToken();
        return done;
      });
    } finally {
      this.busy = false;
    }
  }
}

export const withdrawalScreenViewModelProvider = stateNotifierProvider(
  (ref) =>
    new WithdrawalScreenViewmodel({
      userRepository: registry.get(UserRepositoryV1),
      authManager: () => ref.read(authManagerProvider.notifier),
    }),
  { name: 'withdrawalScreenViewModelProvider', autoDispose: true },
);
