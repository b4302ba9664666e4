import { Text, View } from 'react-native';

import AppLogo from '@assets/icons/icon_app_logo.svg';
import CouponIcon from '@assets/icons/icon_app_bar_coupon.svg';
import HasNewsIcon from '@assets/icons/icon_app_bar_has_news.svg';
import HasNoNewsIcon from '@assets/icons/icon_app_bar_has_no_news.svg';
import { useWatch } from '@/common/viewmodel/ProviderScope';
import { hasNewNotificationProvider } from '@/domain/provider/notification/HasNewNotificationProvider';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { AppBarIconButton, useAppBarStyles, MAIN_APP_BAR_HEIGHT } from './AppBarIconButton';
import { AssetIcon, svgAsset } from '@/ui/common/AssetIcon';
import { Decorative } from '@/ui/common/Decorative';
import { APP_TITLE, usePageHeading } from '@/ui/common/usePageHeading';
import type { PressAction } from '@/ui/common/pressGuard';

export { MAIN_APP_BAR_HEIGHT };

/** Screen-reader names of the top bar's icons. */
export const COUPON_BUTTON_LABEL = '쿠폰';
export const NOTIFICATION_BUTTON_LABEL = '알림';
/** The notification icon's name while there is something new. */
export const NOTIFICATION_BUTTON_NEW_LABEL = '알림, 새 알림 있음';
/** The heading (and window title) of a bar that shows the logo instead of a title. */
export const HOME_PAGE_TITLE = '홈 화면';

const APP_LOGO = svgAsset('assets/icons/icon_app_logo.svg', AppLogo);
const COUPON = svgAsset('assets/icons/icon_app_bar_coupon.svg', CouponIcon);
export const HAS_NEWS = svgAsset('assets/icons/icon_app_bar_has_news.svg', HasNewsIcon);
export const HAS_NO_NEWS = svgAsset('assets/icons/icon_app_bar_has_no_news.svg', HasNoNewsIcon);

export interface MainAppBarProps {
  /** Absent: the app logo in its place. */
  title?: string;
  /** The window title and the logo heading's name when there is no title ("홈 화면"). */
  pageTitle?: string;
}

/** The top bar of the home, ticket and news tabs: title or logo, then the coupon and notification icons. */
export function MainAppBar({ title, pageTitle }: MainAppBarProps) {
  const appBarStyles = useAppBarStyles();
  const styles = useStyles();
  const router = useRouter();
  const heading = usePageHeading(title ?? pageTitle ?? HOME_PAGE_TITLE);
  return (
    <View style={appBarStyles.bar}>
      <View style={styles.leading}>
        {title !== undefined ? (
          <Text ref={heading} accessibilityRole="header" aria-level={1} style={styles.title}>
            {title}
          </Text>
        ) : (
          // The logo stands where the tab's title would: it is the tab's heading.
          <View
            ref={heading}
            accessible
            accessibilityRole="header"
            aria-level={1}
            accessibilityLabel={`${APP_TITLE} ${pageTitle ?? HOME_PAGE_TITLE}`}
          >
            <Decorative>
              <AssetIcon asset={APP_LOGO} size={40} />
            </Decorative>
          </View>
        )}
      </View>
      <AppBarIconButton label={COUPON_BUTTON_LABEL} asset={COUPON} onPress={() => router.push(RoutePath.coupon)} />
      <View style={styles.gap} />
      <NotificationButton onPress={() => router.push(RoutePath.notification)} />
    </View>
  );
}

// Only this button follows the flag, so a new notification redraws nothing else of the bar.
function NotificationButton({ onPress }: { onPress: PressAction }) {
  const hasNew = useWatch(hasNewNotificationProvider);
  return (
    <AppBarIconButton
      label={hasNew ? NOTIFICATION_BUTTON_NEW_LABEL : NOTIFICATION_BUTTON_LABEL}
      asset={hasNew ? HAS_NEWS : HAS_NO_NEWS}
      onPress={onPress}
    />
  );
}

const useStyles = makeStyles((c) => ({
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: appTextStyle(18, 'semibold', c.n900),
  gap: { width: 20 },
}));
