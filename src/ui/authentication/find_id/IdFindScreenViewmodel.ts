import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { idFindProvider, type IdFindNotifier } from './IdFindNotifier';

/** The steps of find ID, in order. */
export enum IdFindState {
  realName = 'realName',
  idFindSuccess = 'idFindSuccess',
}

export const ID_FIND_STEPS: readonly { step: IdFindState; label: string }[] = [
  { step: IdFindState.realName, label: '본인인증' },
  { step: IdFindState.idFindSuccess, label: '찾기왈료' },
];

export interface IdFindScreenState {
  readonly step: IdFindState;
}

export interface IdFindScreenViewmodelDeps {
  idFindNotifier: () => Pick<IdFindNotifier, 'idFind'>;
}

/** The step of find ID, the verified person's di and the IDs found for it. */
export class IdFindScreenViewmodel extends StateNotifier<IdFindScreenState> {
  di = '';
  loginIdList: string[] = [];

  constructor(private readonly deps: IdFindScreenViewmodelDeps) {
    super({ step: IdFindState.realName });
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

  /** The next step; nothing at the last one. */
  moveNext(): void {
    const index = ID_FIND_STEPS.findIndex((s) => s.step === this.state.step);
    if (index < ID_FIND_STEPS.length - 1) this.state = { ...this.state, step: ID_FIND_STEPS[index + 1].step };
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
