import { createHmac, randomBytes } from 'node:crypto';

import { ApiError, badRequest, ERROR_CODES, notFound } from '../http/errors';
import { renderArtwork } from '../images/artwork';
import { PushHub } from '../push/PushHub';
import { formatDate, formatDateTime } from '../util/time';
import type {
  BbsPost,
  Child,
  ClubEvent,
  CouponDefinition,
  EventFile,
  IssuedCoupon,
  JoinCode,
  Member,
  NotificationRecord,
  SeedAccount,
  SeedIdentity,
  Term,
} from './model';
import { hashPassword, loginIdProblem, passwordProblem, verifyPassword } from './password';
import { createSeed } from './seed';

export const MAX_FAILED_SIGN_INS = 5;

export interface DevStateOptions {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /** Password of every seeded account. */
  seedPassword: string;
  /** Key of the ticketing hand-off signature. */
  ticketlinkSecret: string;
  partnerNo: string;
}

export interface Scenario {
  notice: string;
  minimumVersion: string;
  recommendVersion: string;
  latestVersion: string;
  /** Added before every answer outside "/__dev/". */
  latencyMs: number;
  /** The code of the answer to an expired or unknown access token; both make the app renew. */
  expiredTokenCode: 'UNAUTHENTICATED_002' | 'UNAUTHENTICATED_003';
}

/** Limits of the development records, so that no page can fill the server's memory. */
export const RECORD_LIMITS = { analytics: 1000, crashes: 500 } as const;

function initialScenario(): Scenario {
  return {
    notice: '',
    minimumVersion: '1.0.0',
    recommendVersion: '1.0.0',
    latestVersion: '1.0.0',
    latencyMs: 0,
    expiredTokenCode: 'UNAUTHENTICATED_002',
  };
}

export interface CannedResponse {
  method: string | null;
  path: string;
  status: number;
  body: unknown;
  headers: Record<string, string>;
  remaining: number;
  /** Waited before the answer, e.g. longer than the app's time-out. */
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
  time: string;
}

export interface AnalyticsRecord {
  type: 'event' | 'screen_view' | 'user_id';
  name: string | null;
  parameters: Record<string, string | number | boolean> | null;
  receivedAt: string;
}

export interface CrashRecord {
  fatal: boolean;
  message: string;
  stack: string | null;
  reason: string | null;
  receivedAt: string;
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

const artworkCache = new Map<string, Buffer>();

/** Every picture is drawn on first use and kept for the life of the process (same recipe, same bytes). */
export function artworkBytes(file: EventFile): Buffer {
  const key = JSON.stringify(file.artwork);
  let bytes = artworkCache.get(key);
  if (!bytes) {
    bytes = renderArtwork(file.artwork);
    artworkCache.set(key, bytes);
  }
  return bytes;
}

/** The whole in-memory backend: seeded data, sessions, scenario switches and development records. */
export class DevState {
  readonly options: DevStateOptions;
  baseUrl = 'http://127.0.0.1:4010/';
  readonly startedAt: Date;

  members: Member[] = [];
  children: Child[] = [];
  joinCodes: JoinCode[] = [];
  events: ClubEvent[] = [];
  notices: BbsPost[] = [];
  faqs: BbsPost[] = [];
  couponDefinitions: CouponDefinition[] = [];
  coupons: IssuedCoupon[] = [];
  notifications: NotificationRecord[] = [];
  terms: Term[] = [];
  identities: SeedIdentity[] = [];
  accounts: SeedAccount[] = [];

  scenario: Scenario = initialScenario();
  cannedResponses: CannedResponse[] = [];
  requests: LoggedRequest[] = [];
  analytics: AnalyticsRecord[] = [];
  crashes: CrashRecord[] = [];
  readonly push = new PushHub();

  private accessTokens = new Map<string, TokenRecord>();
  private refreshTokens = new Map<string, TokenRecord>();
  private nextIds = new Map<string, number>();

  constructor(options: DevStateOptions, now = new Date()) {
    this.options = options;
    this.startedAt = now;
    this.reseed(now);
  }

  /** Back to the seeded content; sessions, records and scenario switches are cleared too. */
  reseed(now = new Date()): void {
    const seed = createSeed(now, this.options.seedPassword);
    this.members = seed.members;
    this.children = seed.children;
    this.joinCodes = seed.joinCodes;
    this.events = seed.events;
    this.notices = seed.notices;
    this.faqs = seed.faqs;
    this.couponDefinitions = seed.couponDefinitions;
    this.coupons = seed.coupons;
    this.notifications = seed.notifications;
    this.terms = seed.terms;
    this.identities = seed.identities;
    this.accounts = seed.accounts;
    this.scenario = initialScenario();
    this.cannedResponses = [];
    this.requests = [];
    this.analytics = [];
    this.crashes = [];
    this.push.reset();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.nextIds.clear();
    const maxId = (list: { id: number }[]): number => list.reduce((m, x) => Math.max(m, x.id), 0);
    this.nextIds.set('member', maxId(this.members) + 1);
    this.nextIds.set('child', maxId(this.children) + 1);
    this.nextIds.set('notification', maxId(this.notifications) + 1);
  }

  private nextId(kind: string): number {
    const id = this.nextIds.get(kind) ?? 1;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  // ------------------------------------------------------------------ sessions

  findMemberByLoginId(loginId: string): Member | undefined {
    return this.members.find((m) => m.login.loginId === loginId);
  }

  memberById(id: number): Member | undefined {
    return this.members.find((m) => m.id === id);
  }

  private issueTokens(member: Member, sessionId = randomBytes(12).toString('base64url')): { accessToken: string; refreshToken: string } {
    const now = Date.now();
    const accessToken = `at.${randomBytes(24).toString('base64url')}`;
    const refreshToken = `rt.${randomBytes(32).toString('base64url')}`;
    this.accessTokens.set(accessToken, { memberId: member.id, sessionId, expiresAt: now + this.options.accessTokenTtlMs });
    this.refreshTokens.set(refreshToken, { memberId: member.id, sessionId, expiresAt: now + this.options.refreshTokenTtlMs });
    return { accessToken, refreshToken };
  }

  signIn(loginId: string, password: string): { accessToken: string; refreshToken: string; member: Member } {
    const member = this.findMemberByLoginId(loginId);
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
      login.updatedAt = formatDateTime(new Date());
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
    const member = record ? this.memberById(record.memberId) : undefined;
    if (!record || !member || record.expiresAt <= Date.now() || member.login.status !== 'ACTIVE') {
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
    const member = record ? this.memberById(record.memberId) : undefined;
    if (!token || !record || !member || record.expiresAt <= Date.now()) {
      throw new ApiError(401, this.scenario.expiredTokenCode, '인증 정보가 만료되었습니다.');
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

  expireAllAccessTokens(): number {
    let count = 0;
    for (const record of this.accessTokens.values()) {
      if (record.expiresAt > 0) count += 1;
      record.expiresAt = 0;
    }
    return count;
  }

  // ------------------------------------------------------------------ accounts

  signUp(input: SignUpInput): Member {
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
    if (this.findMemberByLoginId(input.loginId)) {
      throw badRequest('USER_001', '이미 사용중인 아이디입니다.');
    }
    if (this.members.some((m) => m.di === input.di)) {
      throw badRequest('USER_002', '이미 가입된 회원입니다.\n아이디 찾기를 이용해주세요.');
    }
    const b = input.birthday;
    if (ageOn(new Date(), Number(b.slice(0, 4)), Number(b.slice(4, 6)), Number(b.slice(6, 8))) < 14) {
      throw badRequest('USER_007', '만 14세 미만은 가입할 수 없습니다.');
    }
    const agreed = new Set(input.termsAgreedList.filter((t) => t.isAgreed).map((t) => t.termsContentId));
    const known = new Set(this.terms.map((t) => t.current.id));
    const unknown = input.termsAgreedList.filter((t) => !known.has(t.termsContentId));
    if (unknown.length > 0) throw badRequest('TERMS_001', '존재하지 않는 약관입니다.');
    const missing = this.terms.filter((t) => t.isJoin && t.isRequired && !agreed.has(t.current.id));
    if (missing.length > 0) {
      throw badRequest('TERMS_002', `필수 약관에 동의해주세요. (${missing.map((t) => t.title).join(', ')})`);
    }
    // Notice-only terms need no agreement; a newcomer has seen their current text.
    for (const t of this.terms) if (t.isNotice && !t.isAgreement) agreed.add(t.current.id);
    const now = formatDateTime(new Date());
    const id = this.nextId('member');
    const member: Member = {
      id,
      createdAt: now,
      updatedAt: null,
      name: input.name,
      birthday: `${b.slice(0, 4)}-${b.slice(4, 6)}-${b.slice(6, 8)}`,
      postalCode: input.postalCode,
      address: input.address,
      phonePrefix: input.phonePrefix,
      phoneMiddle: input.phoneMiddle,
      phoneSuffix: input.phoneSuffix,
      email: input.email,
      gender: input.gender === 'FEMALE' ? 'FEMALE' : 'MALE',
      di: input.di,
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
    };
    this.members.push(member);
    return member;
  }

  activate(loginId: string): void {
    const member = this.findMemberByLoginId(loginId);
    if (!member) throw badRequest('USER_009', '가입되지 않은 아이디입니다.');
    if (member.login.status !== 'INACTIVE') throw badRequest('USER_008', '휴면 상태의 계정이 아닙니다.');
    member.login.status = 'ACTIVE';
    member.login.failedCount = 0;
    member.login.updatedAt = formatDateTime(new Date());
    member.membership.isActivated = true;
  }

  resetPassword(loginId: string, password: string, di: string): void {
    const member = this.findMemberByLoginId(loginId);
    if (!member || member.di !== di) {
      throw badRequest('USER_006', '본인인증 정보와 아이디가 일치하지 않습니다.');
    }
    const problem = passwordProblem(password);
    if (problem) throw badRequest('USER_004', problem);
    const now = formatDateTime(new Date());
    member.login.passwordHash = hashPassword(password);
    member.login.passwordChangedAt = now;
    member.login.updatedAt = now;
    member.login.failedCount = 0;
    // A reset proves the person; it lifts a lock but a dormant account still needs activation.
    if (member.login.status === 'LOCKED') member.login.status = 'ACTIVE';
    this.revokeWhere((r) => r.memberId === member.id);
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
    const now = formatDateTime(new Date());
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
    this.coupons = this.coupons.filter((c) => c.userId !== member.id);
    this.notifications = this.notifications.filter((n) => n.userId !== member.id);
    for (const event of this.events) {
      event.participants.delete(member.id);
      event.winners.delete(member.id);
    }
    this.revokeWhere((r) => r.memberId === member.id);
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
      createdAt: formatDateTime(new Date()),
    };
    this.children.push(child);
    return child;
  }

  // ------------------------------------------------------------------ terms

  notAgreedTerms(member: Member): Term[] {
    return this.terms
      .filter((t) => t.isActivated && !member.agreedTermsContentIds.has(t.current.id))
      .sort((a, b) => a.order - b.order);
  }

  agreeTerms(member: Member, ids: number[]): void {
    const current = new Set(this.terms.filter((t) => t.isActivated).map((t) => t.current.id));
    const unknown = ids.filter((id) => !current.has(id));
    if (unknown.length > 0) throw badRequest('TERMS_001', `존재하지 않는 약관입니다. (${unknown.join(', ')})`);
    for (const id of ids) member.agreedTermsContentIds.add(id);
  }

  // ------------------------------------------------------------------ events

  eventById(id: number): ClubEvent {
    const event = this.events.find((e) => e.id === id);
    if (!event) throw notFound('존재하지 않는 이벤트입니다.');
    return event;
  }

  isTarget(event: ClubEvent, member: Member): boolean {
    if (event.targetGradeList.includes('KIDS') && this.childrenOf(member).length > 0) return true;
    return event.targetGradeList.includes(member.membership.grade);
  }

  participate(member: Member, event: ClubEvent): number {
    const now = Date.now();
    if (event.status === 'ENDED') throw badRequest('EVENT_005', '종료된 이벤트입니다.');
    if (!this.isTarget(event, member)) throw badRequest('EVENT_002', '이벤트 참여 대상자가 아닙니다.');
    const inPeriod = new Date(event.startedAt).getTime() < now && now < new Date(event.endedAt).getTime();
    if (event.status !== 'ONGOING' || !inPeriod) throw badRequest('EVENT_001', '현재 참여가능 기간이 아닙니다.');
    if (event.participants.has(member.id)) throw badRequest('EVENT_003', '이미 응모한 이벤트 입니다.');
    const isChildrenEvent = event.targetGradeList.includes('KIDS');
    const childCount = this.childrenOf(member).length;
    const entries = isChildrenEvent && childCount > 0 ? childCount : 1;
    event.participants.set(member.id, { at: formatDateTime(new Date(now)), entries });
    return entries;
  }

  cancelParticipation(member: Member, event: ClubEvent): void {
    if (event.status === 'ENDED') throw badRequest('EVENT_005', '종료된 이벤트는 참여를 취소할 수 없습니다.');
    if (!event.participants.has(member.id)) throw badRequest('EVENT_004', '참여하지 않은 이벤트입니다.');
    event.participants.delete(member.id);
  }

  fileByEncodedPath(pathEncoded: string): EventFile {
    for (const event of this.events) {
      const file = event.files.find((f) => f.pathEncoded === pathEncoded || f.path === pathEncoded);
      if (file) return file;
    }
    throw notFound('파일을 찾을 수 없습니다.');
  }

  // ------------------------------------------------------------------ coupons

  definitionOf(coupon: IssuedCoupon): CouponDefinition {
    const definition = this.couponDefinitions.find((d) => d.id === coupon.couponId);
    if (!definition) throw new Error(`coupon definition ${coupon.couponId} is missing`);
    return definition;
  }

  couponOf(member: Member, id: number): IssuedCoupon {
    const coupon = this.coupons.find((c) => c.id === id && c.userId === member.id);
    if (!coupon) throw notFound('존재하지 않는 쿠폰입니다.');
    return coupon;
  }

  useCoupon(member: Member, id: number): void {
    const coupon = this.couponOf(member, id);
    const definition = this.definitionOf(coupon);
    if (coupon.status === 'USED') throw badRequest('COUPON_002', '이미 사용된 쿠폰입니다.');
    if (coupon.status === 'EXPIRED' || new Date(coupon.validTo).getTime() < Date.now()) {
      throw badRequest('COUPON_001', '유효기간이 만료된 쿠폰입니다.');
    }
    if (new Date(coupon.validFrom).getTime() > Date.now()) throw badRequest('COUPON_004', '아직 사용할 수 없는 쿠폰입니다.');
    if (definition.couponType === 'DISCOUNT') {
      throw badRequest('COUPON_003', '할인쿠폰은 티켓 예매 시 사용할 수 있습니다.');
    }
    coupon.status = 'USED';
    coupon.usedAt = formatDateTime(new Date());
  }

  // ------------------------------------------------------------------ notifications

  addNotification(member: Member, title: string, content: string, deeplinkPath: string | null): NotificationRecord {
    const now = formatDateTime(new Date());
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

  // ------------------------------------------------------------------ ticketing

  ticketlinkLoginUrl(member: Member): string {
    const tid = `${formatDate(new Date()).replace(/-/g, '')}${randomBytes(6).toString('hex').toUpperCase()}`;
    const memberNo = String(member.membership.id);
    const partnerNo = this.options.partnerNo;
    const hashData = this.ticketlinkSignature(partnerNo, memberNo, tid);
    const query = new URLSearchParams({ partnerNo, memberNo, tid, hashData });
    return `${this.baseUrl}ticketlink/sso?${query.toString()}`;
  }

  ticketlinkSignature(partnerNo: string, memberNo: string, tid: string): string {
    return createHmac('sha256', this.options.ticketlinkSecret).update(`${partnerNo}|${memberNo}|${tid}`).digest('hex');
  }

  memberByMembershipNo(memberNo: string): Member | undefined {
    return this.members.find((m) => String(m.membership.id) === memberNo);
  }
}

/** Full years of age on `today` for a birth date given as year, month (1-12) and day. */
export function ageOn(today: Date, year: number, month: number, day: number): number {
  let age = today.getFullYear() - year;
  const m = today.getMonth() + 1;
  if (m < month || (m === month && today.getDate() < day)) age -= 1;
  return age;
}
