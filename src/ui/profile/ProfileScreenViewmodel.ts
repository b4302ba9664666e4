import { ErrorState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { createPlainClient } from '@/dependency_inject/backend';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { passwordCheckOver } from '@/domain/provider/session/passwordCheck';
import { userInfoProvider, type UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';

export const PASSWORD_MISMATCH_MESSAGE = '암호가 일치하지 않습니다.';

export interface ProfileScreenState {
  readonly userInfo: UserInfoData;
  readonly isPasswordConfirmed: boolean;
  readonly passwordError: string | null;
  readonly address: string | null;
  readonly zonecode: string | null;
  readonly email: string | null;
}

/**
 * The id and the domain of an e-mail address; both absent unless it has an "@". A domain never holds
 * an "@" (a local part may, quoted), so the address splits at its last one: id + "@" + domain gives
 * back the stored address, and saving the profile never cuts a part of it off.
 */
export function splitEmail(email: string | null | undefined): { id: string | null; domain: string | null } {
  const text = email ?? '';
  const at = text.lastIndexOf('@');
  return at < 0 ? { id: null, domain: null } : { id: text.slice(0, at), domain: text.slice(at + 1) };
}

/** The three parts the birthday fields show. */
export function birthdayParts(birthday: string | null | undefined): [string, string, string] {
  if (birthday === null || birthday === undefined) return ['', '', ''];
  const parts = birthday.split('-');
  if (parts.length >= 3) return [parts[0], parts[1], parts[2]];
  if (parts.length === 2) return [parts[0], parts[1], ''];
  if (birthday.length === 6) return [birthday.slice(0, 2), birthday.slice(2, 4), birthday.slice(4, 6)];
  if (birthday.length === 8) return [birthday.slice(0, 4), birthday.slice(4, 6), birthday.slice(6, 8)];
  return [birthday, '', ''];
}

const orEmpty = (text: string | null | undefined): string => (text === null || text === undefined ? '' : text);

/** What the profile screen needs of the app-wide member data. */
export interface MemberData {
  readonly state: BaseState<UserInfoData>;
  fetch(): Promise<void>;
  addListener?(listener: (state: BaseState<UserInfoData>) => void): () => void;
}

export interface ProfileScreenViewmodelDeps {
  userRepository: Pick<UserRepositoryV1, 'updateUserInfo'>;
  /** The app-wide member data holder of the moment (it is replaced on every session change). */
  userInfo: () => MemberData;
  checkPassword: (loginId: string, password: string) => Promise<boolean>;
  /** Runs after the current frame; the screen's first state never lands in the middle of a build. */
  afterFrame?: (work: () => void) => void;
}

/**
 * The profile: a password gate over a sign-in check, then the member data with a new address and
 * e-mail to save. It lives with its screen, so the gate is asked again at every visit.
 */
export class ProfileScreenViewmodel extends StateNotifier<BaseState<ProfileScreenState>> {
  private passwordConfirmed = false;
  private userInfo: UserInfoData | null = null;
  password: string | null = null;
  private address: string | null = null;
  detailAddress: string | null = null;
  private zonecode: string | null = null;
  emailId: string | null = null;
  private emailDomain: string | null = null;
  isDirectInputEmailDomain = false;
  private stopWaiting: (() => void) | null = null;

  constructor(private readonly deps: ProfileScreenViewmodelDeps) {
    super(new LoadingState());
    this.fetchUserInfo();
  }

  get currentEmailDomain(): string | null {
    return this.emailDomain;
  }

  fetchUserInfo(): void {
    const holder = this.deps.userInfo();
    const current = holder.state;
    this.stopWaiting?.();
    this.stopWaiting = null;
    if (!(current instanceof LoadedState) && !(current instanceof ErrorState) && holder.addListener) {
      // Opened before the member data is in (a page opened directly, a reload): read it once it is.
      this.stopWaiting = holder.addListener(() => this.fetchUserInfo());
    }
    (this.deps.afterFrame ?? ((work) => setTimeout(work, 0)))(() => {
      if (current instanceof LoadedState) {
        this.userInfo = current.data;
        const { id, domain } = splitEmail(current.data.userInfo.email);
        this.emailId = id;
        this.emailDomain = domain;
        this.state = new LoadedState(this.createState());
      } else if (current instanceof ErrorState) {
        this.state = new ErrorState({ message: current.message, stackTrace: current.stackTrace, error: current.error });
      } else {
        this.state = new LoadingState();
      }
    });
  }

  override dispose(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    super.dispose();
  }

  /** Reads the reloaded member data once its holder has it. */
  async refreshUserInfo(): Promise<void> {
    await this.deps.userInfo().fetch();
    this.fetchUserInfo();
  }

  setPassword(text: string): void {
    this.password = text;
  }

  async checkPassword(): Promise<void> {
    const loginId = this.userInfo?.userInfo.userId;
    const password = this.password;
    let accepted = false;
    if (loginId && password) accepted = await this.deps.checkPassword(loginId, password);
    this.passwordConfirmed = accepted;
    this.state = new LoadedState(this.createState(accepted ? null : PASSWORD_MISMATCH_MESSAGE));
  }

  /** The same data without the failure, so that its dialog opens once. */
  resetState(): void {
    this.state = new LoadedState(this.createState());
  }

  clearPassword(): void {
    this.password = null;
  }

  setEmailId(text: string): void {
    this.emailId = text;
  }

  setEmailDomain(text: string): void {
    this.emailDomain = text;
    this.state = new LoadedState(this.createState());
  }

  setDirectInputEmailDomain(value: boolean): void {
    this.isDirectInputEmailDomain = value;
    this.state = new LoadedState(this.createState());
  }

  setAddress(address: string, zonecode: string): void {
    this.address = address;
    this.zonecode = zonecode;
    this.detailAddress = '';
    this.state = new LoadedState(this.createState());
  }

  async modifyUserInfo(): Promise<boolean> {
    const member = this.userInfo?.userInfo;
    if (member === undefined) return false;
    const stored = splitEmail(member.email);
    const emailId = this.emailId ?? stored.id ?? '';
    const emailDomain = this.emailDomain ?? stored.domain ?? '';
    try {
      await this.deps.userRepository.updateUserInfo({
        postalCode: this.zonecode ?? member.zipcode,
        address: orEmpty(this.address ?? member.address1),
        phonePrefix: orEmpty(member.phone1),
        phoneMiddle: orEmpty(member.phone2),
        phoneSuffix: orEmpty(member.phone3),
        // The passwords stay absent, which the wire record writes as null.
        email: `${emailId}@${emailDomain}`,
      });
    } catch (error) {
      console.debug(`Exception in modifyUserInfo: ${String(error)}`);
      return false;
    }
    this.isDirectInputEmailDomain = false;
    await this.refreshUserInfo();
    return true;
  }

  private createState(passwordError: string | null = null): ProfileScreenState {
    const member = this.userInfo as UserInfoData;
    const email =
      this.emailId !== null || this.emailDomain !== null
        ? `${this.emailId ?? ''}@${this.emailDomain ?? ''}`
        : (member.userInfo.email ?? null);
    return {
      userInfo: member,
      isPasswordConfirmed: this.passwordConfirmed,
      passwordError,
      address: this.address ?? member.userInfo.address1 ?? null,
      zonecode: this.zonecode ?? member.userInfo.zipcode ?? null,
      email,
    };
  }
}

export const profileScreenViewModelProvider = stateNotifierProvider(
  (ref) =>
    new ProfileScreenViewmodel({
      userRepository: registry.get(UserRepositoryV1),
      userInfo: () => ref.read(userInfoProvider.notifier),
      checkPassword: passwordCheckOver(() => createPlainClient()),
    }),
  { name: 'profileScreenViewModelProvider', autoDispose: true },
);
