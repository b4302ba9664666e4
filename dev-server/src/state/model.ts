import type { ArtworkRecipe } from '../images/artwork';

export const GRADES = ['NORMAL', 'BRONZE', 'SILVER', 'GOLD', 'VELMO', 'PREMIUM', 'STAFF'] as const;
export type Grade = (typeof GRADES)[number];

/** Codes that an event's "targetGradeList" may hold: the grades plus the junior membership. */
export const TARGET_CODES = ['NORMAL', 'SILVER', 'GOLD', 'VELMO', 'PREMIUM', 'KIDS'] as const;

export const EVENT_STATUSES = ['UPCOMING', 'ONGOING', 'ENDED'] as const;
export type EventStatus = (typeof EVENT_STATUSES)[number];

export type LoginStatus = 'ACTIVE' | 'INACTIVE' | 'LOCKED';

export interface LoginAccount {
  id: number;
  loginId: string;
  passwordHash: string;
  passwordChangedAt: string | null;
  failedCount: number;
  status: LoginStatus;
  createdAt: string;
  updatedAt: string | null;
}

export interface Membership {
  id: number;
  grade: Grade;
  startedAt: string | null;
  endedAt: string | null;
  isActivated: boolean;
  seatNumber: string | null;
  createdAt: string;
}

export interface Member {
  id: number;
  createdAt: string;
  updatedAt: string | null;
  name: string;
  /** "yyyy-MM-dd". */
  birthday: string | null;
  postalCode: string | null;
  address: string | null;
  phonePrefix: string | null;
  phoneMiddle: string | null;
  phoneSuffix: string | null;
  email: string | null;
  gender: 'MALE' | 'FEMALE';
  /** The identity provider's duplicate-check value of the person. */
  di: string;
  isVerified: boolean;
  login: LoginAccount;
  membership: Membership;
  settings: { id: number; isReceivedEmail: boolean; isReceivedSms: boolean; isReceivedPush: boolean };
  agreedTermsContentIds: Set<number>;
  pushTokens: { token: string; devicePlatform: string; registeredAt: string }[];
  cardType: string;
}

export interface Child {
  id: number;
  childId: number;
  userId: number;
  joinCode: string;
  joinNumber: string;
  createdName: string | null;
  createdAt: string;
}

/** A junior-membership join code that the club handed out for one child and one season. */
export interface JoinCode {
  code: string;
  season: number;
  childName: string;
  usedBy: number | null;
}

export interface EventFile {
  id: number;
  eventId: number;
  displayType: 'APP_BANNER' | 'CONTENT';
  name: string;
  path: string;
  pathEncoded: string;
  mimeType: string;
  createdAt: string;
  artwork: ArtworkRecipe;
}

export interface Participation {
  at: string;
  /** Children events enter once per registered child. */
  entries: number;
}

export interface ClubEvent {
  id: number;
  createdAt: string;
  title: string;
  content: string;
  eventType: string;
  winnerMaxCount: number;
  isWinnerByGrade: boolean;
  startedAt: string;
  endedAt: string;
  status: EventStatus;
  createdName: string;
  targetGradeList: string[];
  files: EventFile[];
  participants: Map<number, Participation>;
  winners: Set<number>;
}

export interface BbsPost {
  id: number;
  createdAt: string;
  boardId: number;
  categoryId: number;
  categoryKey: string;
  categoryName: string;
  title: string;
  content: string;
  isTopFix: boolean;
  createdName: string;
}

export interface CouponDefinition {
  id: number;
  createdAt: string;
  name: string;
  couponType: 'DISCOUNT' | 'EXCHANGE';
  issuer: string;
  valueType: 'RATE' | 'AMOUNT' | 'ITEM';
  value: number;
  isChild: boolean;
  description: string;
}

export type CouponStatus = 'ASSIGNED' | 'USED' | 'EXPIRED';

export interface IssuedCoupon {
  id: number;
  createdAt: string;
  couponId: number;
  userId: number;
  couponNumber: string;
  season: number;
  validFrom: string;
  validTo: string;
  usedAt: string | null;
  status: CouponStatus;
}

export interface NotificationRecord {
  id: number;
  createdAt: string;
  userId: number;
  title: string;
  content: string;
  isSent: boolean;
  sentAt: string | null;
  deeplinkPath: string | null;
}

export interface TermsContent {
  id: number;
  createdAt: string;
  termId: number;
  content: string;
  versionMajor: number;
  versionMinor: number;
  /** Page under the base URL, e.g. "policy/privacy". */
  pagePath: string;
}

export interface Term {
  id: number;
  createdAt: string;
  type: string;
  title: string;
  description: string;
  order: number;
  isNotice: boolean;
  isAgreement: boolean;
  isMembership: boolean;
  isRequired: boolean;
  isActivated: boolean;
  /** Part of the sign-up terms. */
  isJoin: boolean;
  current: TermsContent;
}

/** A person the verification stand-in page can report. */
export interface SeedIdentity {
  key: string;
  label: string;
  name: string;
  /** "yyyyMMdd". */
  birthday: string;
  gender: 'M' | 'F';
  di: string;
  phoneNumber: string;
  phoneCorp: string;
}

export interface SeedAccount {
  loginId: string;
  password: string;
  purpose: string;
}
