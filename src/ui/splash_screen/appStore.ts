import { Platform } from 'react-native';
import { env } from '@/config/env';
import { urlLauncher } from '@/platform/url_launcher';

// The app's listing in the platform's store: a setting, with the club's listings as defaults.
const STORE_URL =
  env.appStoreUrl() ??
  (Platform.OS === 'ios'
    ? 'https://apps.apple.com/kr/app/id0000000000'
    : 'https://play.google.com/store/apps/details?id=com.zovividuzeruze.DEZ');

/** Opens the store page in the store application when the platform can; nothing otherwise. */
export async function goToAppStore(): Promise<void> {
  try {
    if (await urlLauncher.canOpenUrl(STORE_URL)) await urlLauncher.openUrl(STORE_URL);
  } catch {
    // A store that cannot be reached leaves the dialog as it is.
  }
}
