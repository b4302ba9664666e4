import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { RecoveryRequestNotifier } from '@/ui/authentication/common/RecoveryRequestNotifier';

export interface PasswordResetNotifierDeps {
  userRepository: Pick<UserRepositoryV1, 'resetPassword'>;
}

/** Sets a new password for an ID of the verified person. */
export class PasswordResetNotifier extends RecoveryRequestNotifier<boolean> {
  constructor(private readonly deps: PasswordResetNotifierDeps) {
    super();
  }

  resetPassword(di: string, loginId: string, password: string): Promise<void> {
    return this.execute(async () => {
      // A reset that did not fail went through, whatever the status code between 200 and 300 was.
      await this.deps.userRepository.resetPassword({ loginId, password, di });
      return true;
    });
  }
}

export const passwordResetProvider = stateNotifierProvider(
  () => new PasswordResetNotifier({ userRepository: registry.get(UserRepositoryV1) }),
  { name: 'passwordResetProvider', autoDispose: true },
);
