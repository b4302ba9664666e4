/*
 * Sends the activation request for one login ID and leaves running it to the inherited `execute`.
 * The provider builds the notifier on the registered repository.
 */
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { AuthRepositoryV1 } from '@/domain/v1/repositories/auth/AuthRepositoryV1';
import { RecoveryRequestNotifier } from '@/ui/authentication/common/RecoveryRequestNotifier';

export interface ActivationNotifierDeps {
  /**
   * Narrowed to one method, so a test can pass a plain object holding just `activation`.
   */
  authRepository: Pick<AuthRepositoryV1, 'activation'>;
}

/** Makes a dormant account active again. */
export class ActivationNotifier extends RecoveryRequestNotifier<boolean> {
  constructor(private readonly deps: ActivationNotifierDeps) {
    super();
  }

  activation(loginId: string): Promise<void> {
    return this.execute(async () => {
      await this.deps.authRepository.activation({ loginId });
      // Reached only when the repository call did not reject; the screen moves on only for a
      // truthy result.
      return true;
    });
  }
}

export const activationProvider = stateNotifierProvider(
  () => new ActivationNotifier({ authRepository: registry.get(AuthRepositoryV1) }),
  { name: 'activationProvider', autoDispose: true },
);
