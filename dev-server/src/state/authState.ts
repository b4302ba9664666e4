import { randomBytes } from 'node:crypto';

import { ApiError, badRequest, ERROR_CODES } from '../http/errors';
import { ageOn, formatDateTime, now as clockNow } from '../util/time';
import type { AccountState } from './accountState';
import type { ContentState } from './contentState';
import type { Scenario } from './devRecords';
import type { DeliveredIdentity, IdentityVerifications } from './identityVerifications';
import type { Member } from './model';
import { hashPassword, loginIdProblem, passwordProblem, verifyPassword } from './password';

export const MAX_FAILED_SIGN_INS = 5;

export interface SessionOptions {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
}

interface TokenRecord {
  memberId: number;
  sessionId: string;
  expiresAt: number;
}

export interface SignUpInput {
  loginId: string;
  password: string;
  name: string;
  birthday: string;
  postalCode: string;
  address: string;
  phonePrefix: string;
  phoneMiddle: string;
  phoneSuffix: string;
  email: string;
  gender: string;
  di: string;
  grade: string;
  startedAt: string;
  endedAt: string;
  seatNumber: string | null;
  termsAgreedList: { termsContentId: number; isAgreed: boolean }[];
  type: string;
}

/**
 * Whether the join request's identity fields are the delivered person's: name, birthday, gender and
 * `di`, and for a phone verification the number (the form shows it and cannot change it).
 */
function isPersonOf(input: SignUpInput, identity: DeliveredIdentity): boolean {
  const gender = identity.gender === 'F' ? 'FEMALE' : 'MALE';
  const phone = `${input.phonePrefix}${input.phoneMiddle}${input.phoneSuffix}`;
  return (
    input.di === identity.di &&
    input.name === identity.name &&
    input.birthday === identity.birthday &&
    input.gender === gender &&
    (identity.phoneNumber === null || phone === identity.phoneNumber)
  );
}

/** Sessions and their tokens, sign-in, sign-up and activation of dormant accounts. */
export class AuthState {
  private readonly accessTokens = new Map<string, TokenRecord>();
  private readonly refreshTokens = new Map<string, TokenRecord>();

  constructor(
    private readonly options: SessionOptions,
    private readonly account: AccountState,
    private readonly content: ContentState,
    private readonly verifications: IdentityVerifications,
    /** The scenario decides the code of the answer to a dead access token. */
    private readonly scenario: () => Scenario,
  ) {}

  private issueTokens(member: Member, sessionId = randomBytes(12).toString('base64url')): { accessToken: string; refreshToken: string } {
    const now = clockNow().getTime();
    const accessToken = `at.${randomBytes(24).toString('base64url')}`;
    const refreshToken = `rt.${randomBytes(32).toString('base64url')}`;
    this.accessTokens.set(accessToken, { memberId: member.id, sessionId, expiresAt: now + this.options.accessTokenTtlMs });
    this.refreshTokens.set(refreshToken, { memberId: member.id, sessionId, expiresAt: now + this.options.refreshTokenTtlMs });
    return { accessToken, refreshToken };
  }

  signIn(loginId: string, password: string): { accessToken: string; refreshToken: string; member: Member } {
    const member = this.account.findMemberByLoginId(loginId);
    const wrong = (count: number | null): ApiError =>
      badRequest(
        'AUTH_001',
        count === null
          ? '아이디 또는 비밀번호가 일치하지 않습니다.'
          : `아이디 또는 비밀번호가 일치하지 않습니다. (비밀번호 오류 ${count}회/${MAX_FAILED_SIGN_INS}회)`,
      );
    const locked = badRequest(
      'AUTH_002',
      `비밀번호를 ${MAX_FAILED_SIGN_INS}회 잘못 입력하여 계정이 잠겼습니다.\n비밀번호 찾기에서 비밀번호를 재설정해주세요.`,
    );
    if (!member) throw wrong(null);
    const login = member.login;
    if (login.status === 'LOCKED') throw locked;
    if (!verifyPassword(password, login.passwordHash)) {
      login.failedCount += 1;
      login.updatedAt = formatDateTime(clockNow());
      if (login.failedCount >= MAX_FAILED_SIGN_INS) {
        login.status = 'LOCKED';
        throw locked;
      }
      throw wrong(login.failedCount);
    }
    if (login.status === 'INACTIVE') {
      throw badRequest('AUTH_003', '휴면 상태의 계정입니다.\n계정활성화 후 이용해주세요.');
    }
    login.failedCount = 0;
    return { ...this.issueTokens(member), member };
  }

  /** Rotates the refresh token: the presented one is spent, the session goes on with new tokens. */
  refresh(refreshToken: string): { accessToken: string; refreshToken: string; member: Member } {
    const record = this.refreshTokens.get(refreshToken);
    const member = record ? this.account.memberById(record.memberId) : undefined;
    if (!record || !member || record.expiresAt <= clockNow().getTime() || member.login.status !== 'ACTIVE') {
      if (record) this.refreshTokens.delete(refreshToken);
      throw new ApiError(401, ERROR_CODES.badRefreshToken, '로그인 정보가 만료되었습니다. 다시 로그인해주세요.');
    }
    this.refreshTokens.delete(refreshToken);
    return { ...this.issueTokens(member, record.sessionId), member };
  }

  /**
   * The member behind an "Authorization: Bearer ..." header. No header at all answers
   * UNAUTHENTICATED_001; an expired, revoked or unknown token answers UNAUTHENTICATED_002, the code
   * on which the app renews its token.
   */
  authenticate(header: string | undefined): { member: Member; accessToken: string } {
    if (!header) throw new ApiError(401, ERROR_CODES.missingToken, '로그인이 필요합니다.');
    const match = /^Bearer (\S+)$/.exec(header.trim());
    const token = match?.[1];
    const record = token ? this.accessTokens.get(token) : undefined;
    const member = record ? this.account.memberById(record.memberId) : undefined;
    if (!token || !record || !member || record.expiresAt <= clockNow().getTime()) {
      throw new ApiError(401, this.scenario().expiredTokenCode, '인증 정보가 만료되었습니다.');
    }
    return { member, accessToken: token };
  }

  private revokeWhere(predicate: (record: TokenRecord) => boolean): void {
    for (const map of [this.accessTokens, this.refreshTokens]) {
      for (const [token, record] of map) if (predicate(record)) map.delete(token);
    }
  }

  logout(accessToken: string): void {
    const record = this.accessTokens.get(accessToken);
    if (record) this.revokeWhere((r) => r.sessionId === record.sessionId);
  }

  /** Ends every session of a member. */
  endSessions(memberId: number): void {
    this.revokeWhere((r) => r.memberId === memberId);
  }

  expireAllAccessTokens(): number {
    let count = 0;
    for (const record of this.accessTokens.values()) {
      if (record.expiresAt > 0) count += 1;
      record.expiresAt = 0;
    }
    return count;
  }

  /**
   * A join counts only for the person the request's verification (`nonce`) delivered: every identity
   * field must be theirs, so that nobody joins as someone whose `di` they learnt, and the age rule
   * is applied to the birthday the provider delivered.
   */
  signUp(input: SignUpInput, nonce: string | undefined): Member {
    const problems: string[] = [];
    const idProblem = loginIdProblem(input.loginId);
    if (idProblem) problems.push(idProblem);
    const pwProblem = passwordProblem(input.password);
    if (pwProblem) problems.push(pwProblem);
    if (!/^\d{8}$/.test(input.birthday)) problems.push('birthday: 생년월일은 8자리 숫자여야 합니다.');
    if (!['MALE', 'FEMALE'].includes(input.gender)) problems.push('gender: MALE 또는 FEMALE이어야 합니다.');
    if (input.grade !== 'NORMAL') problems.push('grade: 가입 시 등급은 NORMAL이어야 합니다.');
    if (input.name.trim() === '') problems.push('name: 이름이 비어 있습니다.');
    if (input.di.trim() === '') problems.push('di: 본인인증 정보가 비어 있습니다.');
    if (problems.length > 0) throw badRequest(ERROR_CODES.validation, problems);
    const verified = this.verifications.require(nonce, (identity) => isPersonOf(input, identity));
    if (this.account.findMemberByLoginId(input.loginId)) {
      throw badRequest('USER_001', '이미 사용중인 아이디입니다.');
    }
    if (this.account.membersOfDi(input.di).length > 0) {
      throw badRequest('USER_002', '이미 가입된 회원입니다.\n아이디 찾기를 이용해주세요.');
    }
    const b = verified.birthday;
    if (ageOn(clockNow(), Number(b.slice(0, 4)), Number(b.slice(4, 6)), Number(b.slice(6, 8))) < 14) {
      throw badRequest('USER_007', '만 14세 미만은 가입할 수 없습니다.');
    }
    const terms = this.content.terms;
    const agreed = new Set(input.termsAgreedList.filter((t) => t.isAgreed).map((t) => t.termsContentId));
    const known = new Set(terms.map((t) => t.current.id));
    const unknown = input.termsAgreedList.filter((t) => !known.has(t.termsContentId));
    if (unknown.length > 0) throw badRequest('TERMS_001', '존재하지 않는 약관입니다.');
    const missing = terms.filter((t) => t.isJoin && t.isRequired && !agreed.has(t.current.id));
    if (missing.length > 0) {
      throw badRequest('TERMS_002', `필수 약관에 동의해주세요. (${missing.map((t) => t.title).join(', ')})`);
    }
    // Notice-only terms need no agreement; a newcomer has seen their current text.
    for (const t of terms) if (t.isNotice && !t.isAgreement) agreed.add(t.current.id);
    const now = formatDateTime(clockNow());
    this.verifications.spend(nonce);
    return this.account.addMember((id) => ({
      id,
      createdAt: now,
      updatedAt: null,
      name: verified.name,
      birthday: `${b.slice(0, 4)}-${b.slice(4, 6)}-${b.slice(6, 8)}`,
      postalCode: input.postalCode,
      address: input.address,
      phonePrefix: input.phonePrefix,
      phoneMiddle: input.phoneMiddle,
      phoneSuffix: input.phoneSuffix,
      email: input.email,
      gender: input.gender === 'FEMALE' ? 'FEMALE' : 'MALE',
      di: verified.di,
      isVerified: true,
      login: {
        id: 100 + id,
        loginId: input.loginId,
        passwordHash: hashPassword(input.password),
        passwordChangedAt: now,
        failedCount: 0,
        status: 'ACTIVE',
        createdAt: now,
        updatedAt: null,
      },
      membership: {
        id: 2000 + id,
        grade: 'NORMAL',
        startedAt: input.startedAt,
        endedAt: input.endedAt,
        isActivated: true,
        seatNumber: input.seatNumber,
        createdAt: now,
      },
      settings: { id: 300 + id, isReceivedEmail: false, isReceivedSms: false, isReceivedPush: true },
      agreedTermsContentIds: agreed,
      pushTokens: [],
      cardType: input.type,
    }));
  }

  /**
   * The request names only the login ID: it counts when the request's verification (`nonce`)
   * delivered that ID's owner just now. Checked before the dormant state, so that nobody learns it
   * without that proof.
   */
  activate(loginId: string, nonce: string | undefined): void {
    const member = this.account.findMemberByLoginId(loginId);
    if (!member) throw badRequest('USER_009', '가입되지 않은 아이디입니다.');
    this.verifications.require(
      nonce,
      (identity) => identity.di === member.di,
      badRequest('USER_006', '본인인증 정보와 아이디가 일치하지 않습니다.'),
    );
    if (member.login.status !== 'INACTIVE') throw badRequest('USER_008', '휴면 상태의 계정이 아닙니다.');
    member.login.status = 'ACTIVE';
    member.login.failedCount = 0;
    member.login.updatedAt = formatDateTime(clockNow());
    member.membership.isActivated = true;
    this.verifications.spend(nonce);
  }
}
