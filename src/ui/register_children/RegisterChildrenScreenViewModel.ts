import { InitState, LoadedState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import type { ChildrenModel } from '@/data/models/ChildrenModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { AuthState } from '@/domain/provider/session/AuthState';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { isOfflineFailure, NEEDS_NETWORK_MESSAGE } from '@/domain/offline/offlineFailure';
import { OfflinePack } from '@/domain/offline/OfflinePack';
import { now } from '@/utils/clock';
import { clubYear } from '@/utils/clubTime';

export const EMPTY_JOIN_CODE_MESSAGE = '가입코드를 입력해주세요.';
export const DUPLICATE_JOIN_CODE_MESSAGE = '이미 등록된 가입코드입니다.';

export interface RegisterChildrenScreenState {
  readonly children: readonly ChildrenModel[];
  /** A registration has just succeeded: the screen says so once. */
  readonly isRegisterSuccess: boolean;
  /** Shown in the error dialog; absent when there is nothing to show. */
  readonly errorMessage?: string;
  /** Set on the offline pack's copy: when it was loaded (ms since the epoch). */
  readonly storedAt?: number;
}

export interface RegisterChildrenScreenViewmodelDeps {
  userRepository: Pick<UserRepositoryV1, 'getChildList' | 'addChild'>;
  /** The phone's local clock; the season of a registration is its year. */
  now?: () => Date;
  /**
   * False once the session has ended: the holder is rebuilt on every session change while the home
   * tab still shows, and a request then would only earn a "로그인이 필요합니다." dialog over sign-in.
   */
  isSignedIn?: boolean;
  /** Where the loaded list is kept for a network failure, and read back in one. */
  offlinePack?: Pick<OfflinePack, 'currentOwner' | 'saveChildren' | 'storedChildren'>;
}

/**
 * The member's registered children and the registration of one more by its join code. The home tab
 * watches the same instance for the number of children, so a registration updates it there too.
 */
export class RegisterChildrenScreenViewmodel extends BaseStateViewModel<RegisterChildrenScreenState> {
  joinCode: string | undefined;
  children: readonly ChildrenModel[] = [];

  constructor(private readonly deps: RegisterChildrenScreenViewmodelDeps) {
    super(new InitState());
    void this.fetchList();
  }

  setJoinCode(text: string): void {
    this.joinCode = text;
  }

  fetchList(isRegisterSuccess = false): Promise<void> {
    return this.asyncExecute(async () => {
      if (this.deps.isSignedIn === false) {
        this.children = [];
        return { children: [], isRegisterSuccess };
      }
      // The session this answer is for: an answer that comes after it ended stores nothing.
      const owner = this.deps.offlinePack?.currentOwner() ?? null;
      try {
        const children = await this.deps.userRepository.getChildList();
        void this.deps.offlinePack?.saveChildren(owner, children);
        this.children = children;
        return { children, isRegisterSuccess };
      } catch (error) {
        const stored = isOfflineFailure(error) ? await this.deps.offlinePack?.storedChildren() : null;
        if (!stored) throw error;
        this.children = stored.value;
        return { children: stored.value, isRegisterSuccess: false, storedAt: stored.loadedAt };
      }
    });
  }

  /** The list on show is the offline pack's: a registration needs the backend. */
  get isOfflineCopy(): boolean {
    return this.state.kind === 'loaded' && this.state.data.storedAt !== undefined;
  }

  /** One registration; the screen lets no second one start while this one is out. */
  async registerChildren(): Promise<void> {
    const code = (this.joinCode ?? '').trim();
    if (this.isOfflineCopy) {
      this.updateState(NEEDS_NETWORK_MESSAGE);
      return;
    }
    if (code === '') {
      this.updateState(EMPTY_JOIN_CODE_MESSAGE);
      return;
    }
    if (this.children.some((child) => child.joinCode === code)) {
      this.updateState(DUPLICATE_JOIN_CODE_MESSAGE);
      return;
    }
    let succeeded = false;
    const season = clubYear((this.deps.now ?? now)());
    await this.asyncExecute(async () => {
      succeeded = await this.deps.userRepository.addChild({ season, joinCode: code });
      return { children: this.children, isRegisterSuccess: succeeded };
    });
    await this.fetchList(succeeded);
  }

  private updateState(message: string): void {
    this.state = new LoadedState<RegisterChildrenScreenState>({
      children: this.children,
      isRegisterSuccess: false,
      errorMessage: message,
      storedAt: this.state.kind === 'loaded' ? this.state.data.storedAt : undefined,
    });
  }
}

export const registerChildrenScreenViewmodelProvider = stateNotifierProvider(
  (ref) => {
    // The home tab keeps this holder while it is shown: a new session must not see the last one's children.
    const session = ref.watch(authManagerProvider);
    return new RegisterChildrenScreenViewmodel({
      userRepository: registry.get(UserRepositoryV1),
      isSignedIn: session.kind === 'loaded' && session.data === AuthState.active,
      offlinePack: registry.get(OfflinePack),
    });
  },
  { name: 'registerChildrenScreenViewmodelProvider', autoDispose: true },
);
