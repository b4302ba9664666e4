import { ErrorState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { createPlainClient } from '@/dependency_inject/backend';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { passwordCheckOver } from '@/domain/provider/session/passwordCheck';
import { userInfoProvider, type UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';

export const PASSWORD_MISMATCH_MESSAGE = '암호가 일치하지 않습니다.';

/** What the member did on this visit: the gate, a chosen address, the e-mail being edited. */
export interface ProfileEdits {
  readonly isPasswordConfirmed: boolean;
  /** What was typed in the gate. */
  readonly password: string | null;
  /** A newly chosen address and postal code (from the postcode search). */
  readonly address: string | null;
  readonly zonecode: string | null;
  /** Set to empty text when an address is chosen; not sent. */
  readonly detailAddress: string | null;
  readonly emailId: string | null;
  readonly emailDomain: string | null;
  readonly isDirectInputEmailDomain: boolean;
}

const NO_EDITS: ProfileEdits = {
  isPasswordConfirmed: false,
  password: null,
  address: null,
  zonecode: null,
  detailAddress: null,
  emailId: null,
  emailDomain: null,
  isDirectInputEmailDomain: false,
};

export interface ProfileScreenState {
  readonly userInfo: UserInfoData;
  readonly isPasswordConfirmed: boolean;
  readonly passwordError: string | null;
  readonly address: string | null;
  readonly zonecode: string | null;
  readonly email: string | null;
  /** Everything the fields above are made from, so that the state is all the view model holds. */
  readonly edits: ProfileEdits;
}

/** The screen's record of the member data and this visit's edits. */
export function createProfileState(userInfo: UserInfoData, edits: ProfileEdits, passwordError: string | null = null): ProfileScreenState {
  const email =
    edits.emailId !== null || edits.emailDomain !== null
      ? `${edits.emailId ?? ''}@${edits.emailDomain ?? ''}`
      : (userInfo.userInfo.email ?? null);
  return {
    userInfo,
    isPasswordConfirmed: edits.isPasswordConfirmed,
    passwordError,
    address: edits.address ?? userInfo.userInfo.address1 ?? null,
    zonecode: edits.zonecode ?? userInfo.userInfo.zipcode ?? null,
    email,
    edits,
  };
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
 * e-mail to save. It lives with its screen, so the gate is asked again at every visit. Everything
 * it holds is in its loaded state.
 */
export class ProfileScreenViewmodel extends BaseStateViewModel<ProfileScreenState> {
  private stopWaiting: (() => void) | null = null;

  constructor(private readonly deps: ProfileScreenViewmodelDeps) {
    super(new LoadingState());
    this.fetchUserInfo();
  }

  private get loaded(): ProfileScreenState | undefined {
    return this.state instanceof LoadedState ? this.state.data : undefined;
  }

  private get edits(): ProfileEdits {
    return this.loaded?.edits ?? NO_EDITS;
  }

  /** What was typed in the gate. */
  get password(): string | null {
    return this.edits.password;
  }

  get emailId(): string | null {
    return this.edits.emailId;
  }

  get currentEmailDomain(): string | null {
    return this.edits.emailDomain;
  }

  get isDirectInputEmailDomain(): boolean {
    return this.edits.isDirectInputEmailDomain;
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
        const { id, domain } = splitEmail(current.data.userInfo.email);
        this.state = new LoadedState(createProfileState(current.data, { ...this.edits, emailId: id, emailDomain: domain }));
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

  /** A new loaded state with these edits (nothing before the member data is in). */
  private edit(change: Partial<ProfileEdits>, passwordError: string | null = null): void {
    const loaded = this.loaded;
    if (loaded === undefined) return;
    this.state = new LoadedState(createProfileState(loaded.userInfo, { ...loaded.edits, ...change }, passwordError));
  }

  setPassword(text: string): void {
    this.edit({ password: text });
  }

  async checkPassword(): Promise<void> {
    const loginId = this.loaded?.userInfo.userInfo.userId;
    const password = this.edits.password;
    let accepted = false;
    if (loginId && password) accepted = await this.deps.checkPassword(loginId, password);
    this.edit({ isPasswordConfirmed: accepted }, accepted ? null : PASSWORD_MISMATCH_MESSAGE);
    // The backend answered: the offline pack's copy gives way to the member data itself.
    if (accepted && this.loaded?.userInfo.isStoredCopy) await this.refreshUserInfo();
  }

  /** The same data without the failure, so that its dialog opens once. */
  resetState(): void {
    this.edit({});
  }

  clearPassword(): void {
    this.edit({ password: null });
  }

  setEmailId(text: string): void {
    this.edit({ emailId: text });
  }

  setEmailDomain(text: string): void {
    this.edit({ emailDomain: text });
  }

  setDirectInputEmailDomain(value: boolean): void {
    this.edit({ isDirectInputEmailDomain: value });
  }

  setAddress(address: string, zonecode: string): void {
    this.edit({ address, zonecode, detailAddress: '' });
  }

  /**
   * Saves the address and e-mail over the member data as loaded. Never over the offline pack's
   * copy: it lacks the address, the phone number and the e-mail, and a save built from it would
   * blank them at the backend.
   */
  async modifyUserInfo(): Promise<boolean> {
    const loaded = this.loaded;
    if (loaded === undefined || loaded.userInfo.isStoredCopy) return false;
    const member = loaded.userInfo.userInfo;
    const edits = loaded.edits;
    const stored = splitEmail(member.email);
    // Neither part set (a member without an address who typed none): the stored value goes as it
    // is, never an address made of two empty parts.
    const emailSet = edits.emailId !== null || edits.emailDomain !== null;
    const email = emailSet ? `${edits.emailId ?? stored.id ?? ''}@${edits.emailDomain ?? stored.domain ?? ''}` : member.email;
    try {
      await this.deps.userRepository.updateUserInfo({
        postalCode: edits.zonecode ?? member.zipcode,
        address: orEmpty(edits.address ?? member.address1),
        phonePrefix: orEmpty(member.phone1),
        phoneMiddle: orEmpty(member.phone2),
        phoneSuffix: orEmpty(member.phone3),
        // The passwords stay absent, which the wire record writes as null (unchanged); so does an
        // e-mail address the member has none of.
        email: email ?? undefined,
      });
    } catch (error) {
      console.debug(`Exception in modifyUserInfo: ${String(error)}`);
      return false;
    }
    this.edit({ isDirectInputEmailDomain: false });
    await this.refreshUserInfo();
    return true;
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
