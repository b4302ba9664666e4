// Writers of the backend's wire records. Every key of a record is emitted, in the record's order,
// with null for an absent value, as the app's readers expect.
import type {
  BbsPost,
  Child,
  ClubEvent,
  CouponDefinition,
  EventFile,
  IssuedCoupon,
  Member,
  NotificationRecord,
  Term,
} from '../state/model';

/**
 * `undefined` is not a member: JSON.stringify drops a key that holds it, so under strict null
 * checks a writer has to put null for an absent value before it compiles.
 */
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * Spread first in a record, so these five keys lead it; JSON.stringify keeps the insertion order
 * of such keys. A caller that passes no `updatedAt` gets null there, and both "By" fields are null
 * for every record.
 */
const common = (id: number, createdAt: string, updatedAt: string | null = null): JsonObject => ({
  id,
  createdAt,
  createdBy: null,
  updatedAt,
  updatedBy: null,
});

/**
 * Three records with their own ids and creation dates are nested here: `loginInfo.id` is the
 * login's id and `membership.id` the membership's, while both carry the member's id as `userId`.
 * The membership passes no update time, so its `updatedAt` is null. `roleId` is 1 for every
 * member.
 */
export function userResDto(member: Member): JsonObject {
  const { login, membership } = member;
  return {
    ...common(member.id, member.createdAt, member.updatedAt),
    name: member.name,
    birthday: member.birthday,
    postalCode: member.postalCode,
    address: member.address,
    phonePrefix: member.phonePrefix,
    phoneMiddle: member.phoneMiddle,
    phoneSuffix: member.phoneSuffix,
    email: member.email,
    gender: member.gender,
    isVerified: member.isVerified,
    loginInfo: {
      ...common(login.id, login.createdAt, login.updatedAt),
      roleId: 1,
      userId: member.id,
      loginId: login.loginId,
      passwordChangedAt: login.passwordChangedAt,
      failedCount: login.failedCount,
      status: login.status,
    },
    membership: {
      ...common(membership.id, membership.createdAt),
      userId: member.id,
      grade: membership.grade,
      startedAt: membership.startedAt,
      endedAt: membership.endedAt,
      isActivated: membership.isActivated,
      seatNumber: membership.seatNumber,
    },
  };
}

/**
 * The tokens are passed through as given; `user` is the full member record, with login and
 * membership nested in it.
 */
export function authUserResDto(accessToken: string, refreshToken: string, member: Member): JsonObject {
  return { accessToken, refreshToken, user: userResDto(member) };
}

/**
 * Has no creation or update fields, so `common` is not used. `id` is that of the settings record,
 * not of the member.
 */
export function userSettingsResDto(member: Member): JsonObject {
  const s = member.settings;
  return {
    id: s.id,
    userId: member.id,
    isReceivedEmail: s.isReceivedEmail,
    isReceivedSms: s.isReceivedSms,
    isReceivedPush: s.isReceivedPush,
  };
}

/**
 * `id` belongs to this record and `childId` is a separate value; swapping them would still compile
 * if both are numbers.
 */
export function childCodeResDto(child: Child): JsonObject {
  return {
    ...common(child.id, child.createdAt),
    childId: child.childId,
    userId: child.userId,
    joinCode: child.joinCode,
    joinNumber: child.joinNumber,
    createdName: child.createdName,
  };
}

/**
 * `parentId`, `isPublic`, `isAnswer`, `status` and `fileList` are the same for every post,
 * whatever it holds. The post's `categoryKey` is not emitted; a reader gets the category's id and
 * name.
 */
export function bbsContentResDto(post: BbsPost): JsonObject {
  return {
    ...common(post.id, post.createdAt),
    boardId: post.boardId,
    parentId: null,
    categoryId: post.categoryId,
    categoryName: post.categoryName,
    title: post.title,
    content: post.content,
    isTopFix: post.isTopFix,
    isPublic: true,
    isAnswer: false,
    status: 'ACTIVE',
    createdName: post.createdName,
    fileList: [],
  };
}

/**
 * The `id` here is the definition's. Inside an issued coupon it sits one level below the id of the
 * issued coupon itself.
 */
export function couponResDto(definition: CouponDefinition): JsonObject {
  return {
    ...common(definition.id, definition.createdAt),
    name: definition.name,
    couponType: definition.couponType,
    issuer: definition.issuer,
    valueType: definition.valueType,
    value: definition.value,
    isChild: definition.isChild,
    description: definition.description,
  };
}

/**
 * The caller looks up the definition and must pass the one that `coupon.couponId` names. Nothing
 * here compares the two, so a wrong pair would show one id in `couponId` and another in
 * `coupon.id`.
 */
export function couponIssuedResDto(coupon: IssuedCoupon, definition: CouponDefinition): JsonObject {
  return {
    ...common(coupon.id, coupon.createdAt),
    couponId: coupon.couponId,
    userId: coupon.userId,
    couponNumber: coupon.couponNumber,
    season: coupon.season,
    validFrom: coupon.validFrom,
    validTo: coupon.validTo,
    usedAt: coupon.usedAt,
    status: coupon.status,
    coupon: couponResDto(definition),
  };
}

/**
 * `size` comes from the caller and not from the file record, so the writer itself does no file
 * access.
 */
export function eventFileResDto(file: EventFile, size: number): JsonObject {
  return {
    ...common(file.id, file.createdAt),
    eventId: file.eventId,
    displayType: file.displayType,
    name: file.name,
    path: file.path,
    pathEncoded: file.pathEncoded,
    size,
    mimeType: file.mimeType,
  };
}

/**
 * What one event record needs beyond the event: its neighbours, with null where there is none, the
 * member looking at it, and a way to size its files.
 */
export interface EventView {
  event: ClubEvent;
  previous: ClubEvent | null;
  next: ClubEvent | null;
  /** Absent without a signed-in member. */
  viewerId: number | null;
  /**
   * Called once for each file of the event while the record is being written.
   */
  fileSize: (file: EventFile) => number;
}

/**
 * The two member flags have three states. With `viewerId` 4 among the participants but not the
 * winners they are true and false; with `viewerId` null both are null, which keeps "not known"
 * apart from "did not take part".
 */
export function eventResDto({ event, previous, next, viewerId, fileSize }: EventView): JsonObject {
  // Cuts a neighbour down to id and title, so that its content, files and own neighbours are not
  // nested in the answer.
  const summary = (e: ClubEvent | null): Json => (e ? { id: e.id, title: e.title } : null);
  return {
    ...common(event.id, event.createdAt),
    title: event.title,
    content: event.content,
    eventType: event.eventType,
    winnerMaxCount: event.winnerMaxCount,
    isWinnerByGrade: event.isWinnerByGrade,
    startedAt: event.startedAt,
    endedAt: event.endedAt,
    status: event.status,
    previousContent: summary(previous),
    nextContent: summary(next),
    createdName: event.createdName,
    targetGradeList: [...event.targetGradeList],
    isParticipated: viewerId === null ? null : event.participants.has(viewerId),
    isWon: viewerId === null ? null : event.winners.has(viewerId),
    fileList: event.files.map((f) => eventFileResDto(f, fileSize(f))),
  };
}

/**
 * Writes out the same five leading keys that `common` gives, so a change to the shared fields has
 * to be made here as well.
 */
export function notificationResDto(n: NotificationRecord): JsonObject {
  return {
    id: n.id,
    createdAt: n.createdAt,
    createdBy: null,
    updatedAt: null,
    updatedBy: null,
    userId: n.userId,
    title: n.title,
    content: n.content,
    isSent: n.isSent,
    sentAt: n.sentAt,
    deeplinkPath: n.deeplinkPath,
  };
}

/**
 * The id of the current content appears twice, as `content.id` and as `termsContentId`. The nested
 * content has no update fields. `webViewUrl` is a plain concatenation, so the slash between host
 * and path has to come from one of the two parts.
 */
export function termsResDto(term: Term, baseUrl: string): JsonObject {
  const c = term.current;
  return {
    ...common(term.id, term.createdAt),
    type: term.type,
    title: term.title,
    description: term.description,
    order: term.order,
    isNotice: term.isNotice,
    isAgreement: term.isAgreement,
    isMembership: term.isMembership,
    isRequired: term.isRequired,
    isActivated: term.isActivated,
    content: {
      id: c.id,
      createdAt: c.createdAt,
      createdBy: null,
      termId: c.termId,
      content: c.content,
      versionMajor: c.versionMajor,
      versionMinor: c.versionMinor,
      webViewUrl: baseUrl + c.pagePath,
    },
    termsContentId: c.id,
  };
}
