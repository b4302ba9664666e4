import { badRequest, ERROR_CODES } from '../http/errors';
import { formatDateTime, now as clockNow } from '../util/time';
import type { AccountSeed } from './accountSeed';
import type { IdentityVerifications } from './identityVerifications';
import type { Child, JoinCode, Member, NotificationRecord, SeedAccount } from './model';
import { hashPassword, passwordProblem, verifyPassword } from './password';

export interface ProfilePatch {
  postalCode: string | null;
  address: string | null;
  phonePrefix: string | null;
  phoneMiddle: string | null;
  phoneSuffix: string | null;
  email: string | null;
  oldPassword: string | null;
  newPassword: string | null;
}

/** What an account change means for the other areas; wired by DevState. */
export interface AccountLinks {
  /** Ends every session of the member (new password, withdrawal). */
  endSessions(memberId: number): void;
  /** Drops the member's records kept by other areas (withdrawal). */
  forgetMember(memberId: number): void;
}

/** Members with their logins, children and join codes, and their notification centres. */
export class AccountState {
  members: Member[];
  children: Child[];
  joinCodes: JoinCode[];
  notifications: NotificationRecord[];
  /** The seeded logins as the start page and `/__dev/accounts` list them. */
  readonly seedAccounts: SeedAccount[];
  private readonly links: AccountLinks;
  private readonly verifications: IdentityVerifications;
  private readonly nextIds = new Map<'member' | 'child' | 'notification', number>();

  constructor(seed: AccountSeed, verifications: IdentityVerifications, links: AccountLinks) {
    this.members = seed.members;
    this.children = seed.children;
    this.joinCodes = seed.joinCodes;
    this.notifications = seed.notifications;
    this.seedAccounts = seed.accounts;
    this.links = links;
    this.verifications = verifications;
    const maxId = (list: { id: number }[]): number => list.reduce((m, x) => Math.max(m, x.id), 0);
    this.nextIds.set('member', maxId(this.members) + 1);
    this.nextIds.set('child', maxId(this.children) + 1);
    this.nextIds.set('notification', maxId(this.notifications) + 1);
  }

  private nextId(kind: 'member' | 'child' | 'notification'): number {
    const id = this.nextIds.get(kind) ?? 1;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  findMemberByLoginId(loginId: string): Member | undefined {
    return this.members.find((m) => m.login.loginId === loginId);
  }

  memberById(id: number): Member | undefined {
    return this.members.find((m) => m.id === id);
  }

  memberByMembershipNo(memberNo: string): Member | undefined {
    return this.members.find((m) => String(m.membership.id) === memberNo);
  }

  membersOfDi(di: string): Member[] {
    return this.members.filter((m) => m.di === di);
  }

  /** Find ID: the login IDs of the person the request's verification (`nonce`) delivered just now. */
  loginIdsOfVerified(di: string, nonce: string | undefined): string[] {
    this.verifications.require(nonce, (identity) => identity.di === di);
    const ids = this.membersOfDi(di).map((m) => m.login.loginId);
    this.verifications.spend(nonce);
    return ids;
  }

  /** Files a new member under the next id; `build` receives that id. */
  addMember(build: (id: number) => Member): Member {
    const member = build(this.nextId('member'));
    this.members.push(member);
    return member;
  }

  /** A new password for a login ID whose owner the request's verification (`nonce`) delivered just now. */
  resetPassword(loginId: string, password: string, di: string, nonce: string | undefined): void {
    this.verifications.require(nonce, (identity) => identity.di === di);
    const member = this.findMemberByLoginId(loginId);
    if (!member || member.di !== di) {
      // An ID that is not the verified person's counts against the delivery like another di.
      throw this.verifications.mismatch(nonce, badRequest('USER_006', '본인인증 정보와 아이디가 일치하지 않습니다.'));
    }
    const problem = passwordProblem(password);
    if (problem) throw badRequest('USER_004', problem);
    const now = formatDateTime(clockNow());
    member.login.passwordHash = hashPassword(password);
    member.login.passwordChangedAt = now;
    member.login.updatedAt = now;
    member.login.failedCount = 0;
    // A reset proves the person; it lifts a lock but a dormant account still needs activation.
    if (member.login.status === 'LOCKED') member.login.status = 'ACTIVE';
    this.verifications.spend(nonce);
    this.links.endSessions(member.id);
  }

  patchProfile(member: Member, patch: ProfilePatch): void {
    const wantsPasswordChange = patch.oldPassword !== null || patch.newPassword !== null;
    if (wantsPasswordChange) {
      if (patch.oldPassword === null || patch.newPassword === null) {
        throw badRequest(ERROR_CODES.validation, ['oldPassword, newPassword: 함께 입력해야 합니다.']);
      }
      if (!verifyPassword(patch.oldPassword, member.login.passwordHash)) {
        throw badRequest('USER_005', '현재 비밀번호가 일치하지 않습니다.');
      }
      const problem = passwordProblem(patch.newPassword);
      if (problem) throw badRequest('USER_004', problem);
      if (patch.newPassword === patch.oldPassword) {
        throw badRequest('USER_010', '현재 비밀번호와 다른 비밀번호를 입력해주세요.');
      }
    }
    if (patch.email !== null && patch.email !== '' && !/^[^@\s]+@[^@\s]+$/.test(patch.email)) {
      throw badRequest(ERROR_CODES.validation, ['email: 이메일 주소 형식이 올바르지 않습니다.']);
    }
    const now = formatDateTime(clockNow());
    if (patch.postalCode !== null) member.postalCode = patch.postalCode;
    if (patch.address !== null) member.address = patch.address;
    if (patch.phonePrefix !== null) member.phonePrefix = patch.phonePrefix;
    if (patch.phoneMiddle !== null) member.phoneMiddle = patch.phoneMiddle;
    if (patch.phoneSuffix !== null) member.phoneSuffix = patch.phoneSuffix;
    if (patch.email !== null) member.email = patch.email;
    if (wantsPasswordChange && patch.newPassword !== null) {
      member.login.passwordHash = hashPassword(patch.newPassword);
      member.login.passwordChangedAt = now;
      member.login.updatedAt = now;
    }
    member.updatedAt = now;
  }

  withdraw(member: Member): void {
    this.members = this.members.filter((m) => m.id !== member.id);
    this.children = this.children.filter((c) => c.userId !== member.id);
    this.notifications = this.notifications.filter((n) => n.userId !== member.id);
    this.links.forgetMember(member.id);
    this.links.endSessions(member.id);
  }

  childrenOf(member: Member): Child[] {
    return this.children.filter((c) => c.userId === member.id);
  }

  addChild(member: Member, season: number, joinCodeText: string): Child {
    const code = joinCodeText.trim();
    if (code === '') throw badRequest(ERROR_CODES.validation, ['joinCode: 가입코드를 입력해주세요.']);
    if (this.childrenOf(member).some((c) => c.joinCode === code)) {
      throw badRequest('CHILD_002', '이미 등록된 가입코드입니다.');
    }
    const joinCode = this.joinCodes.find((j) => j.code === code);
    if (!joinCode || joinCode.usedBy !== null) throw badRequest('CHILD_001', '유효하지 않은 가입코드입니다.');
    if (joinCode.season !== season) throw badRequest('CHILD_003', `${season} 시즌에 사용할 수 없는 가입코드입니다.`);
    joinCode.usedBy = member.id;
    const id = this.nextId('child');
    const child: Child = {
      id,
      childId: 500 + id,
      userId: member.id,
      joinCode: code,
      joinNumber: `K${season}${String(100 + id).padStart(5, '0')}`,
      createdName: member.name,
      createdAt: formatDateTime(clockNow()),
    };
    this.children.push(child);
    return child;
  }

  addNotification(member: Member, title: string, content: string, deeplinkPath: string | null): NotificationRecord {
    const now = formatDateTime(clockNow());
    const record: NotificationRecord = {
      id: this.nextId('notification'),
      createdAt: now,
      userId: member.id,
      title,
      content,
      isSent: true,
      sentAt: now,
      deeplinkPath,
    };
    this.notifications.push(record);
    return record;
  }
}
