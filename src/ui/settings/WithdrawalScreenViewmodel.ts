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
  constructor(private readonly deps: WithdrawalScreenViewmodelDeps) {
    super(new InitState());
  }

  /** One withdrawal; the screen's button takes no second tap while it is out. */
  withdrawal(): Promise<void> {
    return this.asyncExecute(async () => {
      const done = await this.deps.userRepository.withdraw();
      await this.deps.authManager().clearToken();
      return done;
    });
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
