import { InitState, type BaseState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { EnumType } from '@/data/constant/EnumType';
import { UserGrade } from '@/data/constant/UserGrade';
import type { CategoryModel } from '@/data/models/CategoryModel';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { CommonRepositoryV1 } from '@/domain/v1/repositories/common/CommonRepositoryV1';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { AuthState } from '@/domain/provider/session/AuthState';
import { isOfflineFailure } from '@/domain/offline/offlineFailure';
import { OfflinePack, type PackOwner } from '@/domain/offline/OfflinePack';
import { refreshCardKey, type MemberCardKeySource } from '@/domain/card/memberCardKey';
import { MemberCardRepository } from '@/domain/v1/repositories/account/MemberCardRepository';
import { reportNonFatal } from '@/platform/crashlytics';

const DEFAULT_GRADE_NAME = '일반';

/** The signed-in member and the backend's membership grades; both empty for a visitor. */
export class UserInfoData {
  constructor(
    readonly userInfo: UserInfoModel,
    readonly gradeList: readonly CategoryModel[],
    /** Set on a copy from the offline pack: when it was loaded (ms since the epoch). */
    readonly storedAt?: number,
  ) {}

  /**
   * True on the offline pack's copy. It holds only what the card and the greeting show (id, name,
   * number, grade): no write may be built from it, since every other field reads as empty.
   */
  get isStoredCopy(): boolean {
    return this.storedAt !== undefined;
  }

  static empty(): UserInfoData {
    return new UserInfoData(UserInfoModel.empty(), []);
  }

  private get gradeEntry(): CategoryModel | undefined {
    return this.gradeList.find((entry) => entry.key === this.userInfo.grade);
  }

  /** The member's grade, absent when the backend's list does not know the member's grade code. */
  getUserGradeResource(): UserGrade | undefined {
    return UserGrade.fromCode(this.gradeEntry?.key);
  }

  getGradeName(): string {
    return this.gradeEntry?.value ?? DEFAULT_GRADE_NAME;
  }
}

export interface GetUserInfoProviderDeps {
  userRepository: UserRepositoryV1;
  commonRepository: CommonRepositoryV1;
  /** The session state at the time of the fetch. */
  sessionState: () => BaseState<AuthState>;
  /** Where the loaded member is kept for a network failure, and read back in one. */
  offlinePack?: Pick<OfflinePack, 'currentOwner' | 'saveMember' | 'storedMember'>;
  /** The member card's key, asked for after every load so that the card's codes work offline. */
  memberCardKeys?: MemberCardKeySource;
}

/** The member's data for every screen; re-created, and so fetched again, on every session change. */
export class GetUserInfoProvider extends BaseStateViewModel<UserInfoData> {
  static readonly typeName = 'GetUserInfoProvider';

  constructor(private readonly deps: GetUserInfoProviderDeps) {
    super(new InitState());
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.asyncExecute(async () => {
      const session = this.deps.sessionState();
      if (session.kind !== 'loaded' || session.data !== AuthState.active) return UserInfoData.empty();
      // The session this answer is for: an answer that comes after it ended stores nothing.
      const owner = this.deps.offlinePack?.currentOwner() ?? null;
      try {
        const userInfo = await this.deps.userRepository.getUserInfo();
        const gradeList = await this.deps.commonRepository.getEnumList(EnumType.gradeEnum);
        void this.deps.offlinePack?.saveMember(owner, userInfo, gradeList);
        this.refreshCardKey(owner);
        return new UserInfoData(userInfo, gradeList);
      } catch (error) {
        // Without any answer the stored copy stands in, read-only, with its time.
        const stored = isOfflineFailure(error) ? await this.deps.offlinePack?.storedMember() : null;
        if (!stored) throw error;
        return new UserInfoData(stored.value.userInfo, stored.value.gradeList, stored.loadedAt);
      }
    });
  }

  /** In the background: the member data shows at once; a backend without the card changes nothing. */
  private refreshCardKey(owner: PackOwner | null): void {
    const source = this.deps.memberCardKeys;
    if (source) refreshCardKey(source, owner).catch((error: unknown) => reportNonFatal(error, 'member card key'));
  }
}

export const userInfoProvider = stateNotifierProvider(
  (ref) => {
    // Watching the session makes every change of it discard this holder and build a new one.
    ref.watch(authManagerProvider);
    return new GetUserInfoProvider({
      userRepository: registry.get(UserRepositoryV1),
      commonRepository: registry.get(CommonRepositoryV1),
      sessionState: () => ref.read(authManagerProvider),
      offlinePack: registry.get(OfflinePack),
      memberCardKeys: { repository: registry.get(MemberCardRepository), offlinePack: registry.get(OfflinePack) },
    });
  },
  { name: 'userInfoProvider' },
);
