import { Image, StyleSheet } from 'react-native';

import shopBanner from '@assets/images/img_shop_banner.png';
import { urlLauncher } from '@/platform/url_launcher';

import { PartnerSettings } from './partnerSettings';
import { AppPressable } from '@/ui/common/AppPressable';

/** Opens an outside address when the platform can; a failure leaves the page as it is. */
export async function openOutside(address: string): Promise<void> {
  try {
    if (await urlLauncher.canOpenUrl(address)) await urlLauncher.openUrl(address);
  } catch {
    // Nothing to show: the member simply stays in the app.
  }
}

export function ShopBannerView() {
  return (
    <AppPressable
      role="link"
      accessibilityLabel="코르벨타마록스 온라인 스토어"
      onPress={() => openOutside(PartnerSettings.shopUrl())}
      style={styles.banner}
    >
      <Image source={shopBanner} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: 20, marginVertical: 28, aspectRatio: 5.2, borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
