/*
 * Looks up the login IDs that belong to a verified person's `di` and publishes the outcome as the
 * state of a request. The lookup runs inside the inherited `execute`, and the provider builds the
 * notifier with the repository from the service registry.
 */
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { RecoveryRequestNotifier } from '@/ui/authentication/common/RecoveryRequestNotifier';

export interface IdFindNotifierDeps {
  userRepository: Pick<UserRepositoryV1, 'checkUserRegistered'>;
}

/** The IDs registered to a verified person, in the backend's order; empty when there are none. */
export class IdFindNotifier extends RecoveryRequestNotifier<string[] | null> {
  constructor(private readonly deps: IdFindNotifierDeps) {
    super();
  }

  idFind(di: string): Promise<void> {
    return this.execute(async () => {
      const answer = await this.deps.userRepository.checkUserRegistered({ di });
      // Not registered gives [], registered without a list gives null, and a list passes through
      // unchanged, even when empty.
      return answer.isRegistered ? (answer.loginIdList ?? null) : [];
    });
  }
}

export const idFindProvider = stateNotifierProvider(
  () => new IdFindNotifier({ userRepository: registry.get(UserRepositoryV1) }),
  { name: 'idFindProvider', autoDispose: true },
);
