/*
 * Carries one password change from request to result: the state goes from initial to loading, then
 * to loaded or error, and a refused request ends in that state instead of a rejection.
 */
import { errorStateOf, InitState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';

export interface PasswordChangeNotifierDeps {
  userRepository: Pick<UserRepositoryV1, 'updateUserInfo'>;
}

/** The request state of one password change. */
export class PasswordChangeNotifier extends StateNotifier<BaseState<boolean>> {
  constructor(private readonly deps: PasswordChangeNotifierDeps) {
    super(new InitState());
  }

  /**
   * The new password comes first and the current one second; both are strings, so swapped
   * arguments would still compile.
   */
  async changePassword(newPassword: string, password: string): Promise<void> {
    this.state = new LoadingState();
    try {
      await this.deps.userRepository.updateUserInfo({
        // Absent fields travel as null: the backend changes only the password.
        oldPassword: password,
        newPassword,
      });
      this.state = new LoadedState(true);
    } catch (error) {
      // An ApiException shows its own message, or an empty text when it has none; anything else is
      // turned into text, so a TypeError 'x' reads "TypeError: x".
      this.state = errorStateOf(error, error instanceof ApiException ? (error.message ?? '') : String(error));
    }
  }
}

export const passwordChangeProvider = stateNotifierProvider(
  () => new PasswordChangeNotifier({ userRepository: registry.get(UserRepositoryV1) }),
  { name: 'passwordChangeProvider', autoDispose: true },
);

