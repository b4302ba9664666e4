import { errorStateOf, InitState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import type { UserJoinReqDto } from '@/data/v1/dto/auth/UserJoinReqDto';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { AuthRepositoryV1 } from '@/domain/v1/repositories/auth/AuthRepositoryV1';
import { TermsRepositoryV1 } from '@/domain/v1/repositories/terms/TermsRepositoryV1';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { getFormattedDateTime } from '@/utils/dateFormat';
import { now as clockNow } from '@/utils/clock';

/** The chosen credentials. */
export interface AuthIdPwdModel {
  readonly loginId: string;
  readonly password: string;
}

/** The member's contact details of the last step. */
export interface AuthUserInfoModel {
  readonly postalCode: string;
  readonly address: string;
  readonly emailId: string;
  readonly emailDomain: string;
  readonly cellphoneFirst: string;
  readonly cellphoneMiddle: string;
  readonly cellphoneLast: string;
}

/** What the join request needs of the verified person. */
export interface JoinIdentity {
  readonly name: string;
  readonly birthday: string;
  readonly di: string;
  getGender(): string;
}

export const SIGNUP_MISSING_IDENTITY_MESSAGE = '알 수 없는 오류가 발생했습니다.\n회원가입을 다시 진행해주세요.';

export interface SignupNotifierDeps {
  authRepository: Pick<AuthRepositoryV1, 'signUp'>;
  termsRepository: Pick<TermsRepositoryV1, 'getJoinTerms'>;
  /** The local time of the membership period; the clock by default. */
  now?: () => Date;
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** Sends the join request and reports it as a `BaseState` of boolean; lives for the app's lifetime. */
export class SignupNotifier extends StateNotifier<BaseState<boolean>> {
  constructor(private readonly deps: SignupNotifierDeps) {
    super(new InitState());
  }

  async signup(idPwd: AuthIdPwdModel, identity: JoinIdentity | null | undefined, userInfo: AuthUserInfoModel): Promise<void> {
    this.state = new LoadingState();
    if (identity === null || identity === undefined) {
      const error = new Error('알 수 없는 오류가 발생했습니다.');
      this.state = errorStateOf(error, SIGNUP_MISSING_IDENTITY_MESSAGE);
      return;
    }
    try {
      const terms = await this.deps.termsRepository.getJoinTerms();
      const request = this.joinRequest(idPwd, identity, userInfo, terms.map((term) => term.termsContentId));
      await this.deps.authRepository.signUp(request);
      this.state = new LoadedState(true);
    } catch (error) {
      this.state = errorStateOf(error, error instanceof ApiException ? (error.message ?? '') : textOf(error));
    }
  }

  /** The join body; every join term is sent as agreed, since the terms step lets no one on otherwise. */
  joinRequest(idPwd: AuthIdPwdModel, identity: JoinIdentity, userInfo: AuthUserInfoModel, termIds: readonly number[]): UserJoinReqDto {
    const now = this.deps.now ?? clockNow;
    const startedAt = getFormattedDateTime(now());
    const endedAt = getFormattedDateTime(now());
    return {
      loginId: idPwd.loginId,
      password: idPwd.password,
      name: identity.name,
      birthday: identity.birthday,
      postalCode: userInfo.postalCode,
      address: userInfo.address,
      phonePrefix: userInfo.cellphoneFirst,
      phoneMiddle: userInfo.cellphoneMiddle,
      phoneSuffix: userInfo.cellphoneLast,
      email: `${userInfo.emailId}@${userInfo.emailDomain}`,
      gender: identity.getGender(),
      di: identity.di,
      grade: 'NORMAL',
      startedAt,
      endedAt,
      seatNumber: undefined,
      termsAgreedList: termIds.map((termsContentId) => ({ termsContentId, isAgreed: true })),
      type: 'CARD',
    };
  }
}

export const signupProvider = stateNotifierProvider(
  () =>
    new SignupNotifier({
      authRepository: registry.get(AuthRepositoryV1),
      termsRepository: registry.get(TermsRepositoryV1),
    }),
  { name: 'signupProvider' },
);
