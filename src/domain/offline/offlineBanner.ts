import { pad } from '@/utils/isoDateTime';

/** "마지막 업데이트 yyyy-MM-dd HH:mm": when a stored copy was loaded, in the phone's local time. */
export function lastUpdateText(loadedAt: number): string {
  const at = new Date(loadedAt);
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
  return `마지막 업데이트 ${date} ${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}`;
}

/** The banner over a stored copy shown for want of a network. */
export function offlineBannerText(loadedAt: number): string {
  return `오프라인 상태입니다. ${lastUpdateText(loadedAt)}`;
}
