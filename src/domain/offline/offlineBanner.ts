import { clubDateTimeText } from '@/utils/clubTime';

/** "마지막 업데이트 yyyy-MM-dd HH:mm": when a stored copy was loaded, in the club's time like every date shown. */
export function lastUpdateText(loadedAt: number): string {
  return `마지막 업데이트 ${clubDateTimeText(loadedAt).slice(0, 16)}`;
}

/** The banner over a stored copy shown for want of a network. */
export function offlineBannerText(loadedAt: number): string {
  return `오프라인 상태입니다. ${lastUpdateText(loadedAt)}`;
}
