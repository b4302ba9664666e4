import { urlLauncher, type UrlLauncher } from '@/platform/url_launcher';

/**
 * Hands an address to the system only when the platform says it can open it (a tablet without a
 * dialler has no app for "tel:"); a refusal on the way leaves the page as it is.
 */
export async function openWhenPossible(url: string, launcher: UrlLauncher = urlLauncher): Promise<boolean> {
  try {
    if (!(await launcher.canOpenUrl(url))) return false;
    await launcher.openUrl(url);
    return true;
  } catch {
    return false;
  }
}

// The number itself: digits with the usual separators, and a leading "+".
const NUMBER_PART = /^\+?[\s()0-9.-]*/;

/**
 * A "tel:" address of the digits of a number, whatever the number was written with. What follows
 * the number (an extension: ";ext=9", " 내선 9", ",9") is not dialled: glued onto the digits it
 * would call another number, and dialers read extension marks differently; the member gives the
 * extension to the switchboard.
 */
export function telUrl(phoneNumber: string): string {
  const number = NUMBER_PART.exec(phoneNumber.trim())?.[0] ?? '';
  return `tel:${number.startsWith('+') ? '+' : ''}${number.replace(/[^0-9]/g, '')}`;
}
