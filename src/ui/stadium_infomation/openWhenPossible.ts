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

/** A "tel:" address that carries only the digits of a number, whatever the number was written with. */
export function telUrl(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^0-9+]/g, '')}`;
}
