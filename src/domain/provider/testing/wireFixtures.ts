/** Minimal valid backend records for the session and provider tests. */

const STAMP = '2025-01-01T00:00:00';

/**
 * The id 7 is repeated as `userId` in both nested records, so change them together; `grade` ends
 * up in `membership`.
 */
export function userRecord(loginId = 'fan01', grade = 'GOLD') {
  return {
    id: 7,
    createdAt: STAMP,
    name: '홍길동',
    isVerified: true,
    loginInfo: { id: 70, createdAt: STAMP, userId: 7, loginId, failedCount: 0, status: 'ACTIVE' },
    membership: { id: 700, createdAt: STAMP, userId: 7, grade, isActivated: true },
  };
}

/**
 * Only the login id is passed on, so the user here has the default grade GOLD.
 */
export function authAnswer(accessToken = 'access-1', refreshToken = 'refresh-1', loginId = 'fan01') {
  return { accessToken, refreshToken, user: userRecord(loginId) };
}

/**
 * One number serves as id, order and content id, and `isRequired` follows `isAgreement`.
 */
export function termRecord(termsContentId: number, isAgreement: boolean) {
  return {
    id: termsContentId,
    createdAt: STAMP,
    type: 'SERVICE',
    title: `약관 ${termsContentId}`,
    description: '',
    order: termsContentId,
    isNotice: false,
    isAgreement,
    isMembership: false,
    isRequired: isAgreement,
    isActivated: true,
    content: { id: termsContentId, createdAt: STAMP, content: '' },
    termsContentId,
  };
}

/**
 * Nothing is cut to `size`: 40 entries would still come as one page.
 */
export function page<T>(data: T[]) {
  return { data, page: 1, size: 30, totalCount: data.length, maxPage: 1 };
}

/**
 * Without `sentAt` the key is left out altogether.
 */
export function notificationRecord(id: number, sentAt?: string) {
  return sentAt === undefined ? { id, title: `알림 ${id}` } : { id, title: `알림 ${id}`, sentAt };
}
