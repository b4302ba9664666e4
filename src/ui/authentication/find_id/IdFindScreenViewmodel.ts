import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { RecoveryStepViewModel, type RecoveryScreenState, type RecoveryStep } from '@/ui/authentication/common/RecoveryStepViewModel';
import { idFindProvider, type IdFindNotifier } from './IdFindNotifier';

/** The steps of find ID, in order. */
export enum IdFindState {
  realName = 'realName',
  idFindSuccess = 'idFindSuccess',
}

export const ID_FIND_STEPS: readonly RecoveryStep<IdFindState>[] = [
  { step: IdFindState.realName, label: '본인인증' },
  { step: IdFindState.idFindSuccess, label: '찾기왈료' },
];

export type IdFindScreenState = RecoveryScreenState<IdFindState>;

export interface IdFindScreenViewmodelDeps {
  idFindNotifier: () => Pick<IdFindNotifier, 'idFind'>;
}

/** The step of find ID, the verified person's di and the IDs found for it. */
export class IdFindScreenViewmodel extends RecoveryStepViewModel<IdFindState> {
  di = '';
  loginIdList: string[] = [];

  constructor(private readonly deps: IdFindScreenViewmodelDeps) {
    super(ID_FIND_STEPS);
  }

  setDi(di: string): void {
    this.di = di;
  }

  setLoginIdList(ids: readonly string[]): void {
    this.loginIdList = [...ids];
  }

  idFind(): Promise<void> {
    return this.deps.idFindNotifier().idFind(this.di);
  }
}

/** Released with the screen, together with its request: every visit starts at verification. */
export const idFindScreenViewmodelProvider = stateNotifierProvider(
  (ref) => {
    const notifier = ref.watch(idFindProvider.notifier);
    return new IdFindScreenViewmodel({ idFindNotifier: () => notifier });
  },
  { name: 'idFindScreenViewmodelProvider', autoDispose: true },
);
