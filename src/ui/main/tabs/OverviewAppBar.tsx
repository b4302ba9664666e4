/*
 * Draws the top bar of the overview tab, with a title marked as a level-one heading and a button
 * that pushes the settings route. The title and the button label are exported constants, so the
 * visible text and the page heading hook share one wording.
 */
import { Text, View } from 'react-native';

import SettingsIcon from '@assets/icons/icon_settings.svg';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { AppBarIconButton, useAppBarStyles } from '@/ui/main/AppBarIconButton';
import { svgAsset } from '@/ui/common/AssetIcon';
import { usePageHeading } from '@/ui/common/usePageHeading';

export const OVERVIEW_TITLE = '전체보기';
export const SETTINGS_BUTTON_LABEL = '설정';

/**
 * Created once for the module, so each render passes the same asset object to the button.
 */
const SETTINGS = svgAsset('assets/icons/icon_settings.svg', SettingsIcon);

/** The overview tab's top bar: its title and the settings icon. */
export function OverviewAppBar() {
  const appBarStyles = useAppBarStyles();
  const styles = useStyles();
  const router = useRouter();
  const heading = usePageHeading(OVERVIEW_TITLE);
  return (
    <View style={appBarStyles.bar}>
      <Text ref={heading} accessibilityRole="header" aria-level={1} style={styles.title}>
        {OVERVIEW_TITLE}
      </Text>
      <AppBarIconButton label={SETTINGS_BUTTON_LABEL} asset={SETTINGS} onPress={() => router.push(RoutePath.settings)} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  title: { ...appTextStyle(18, 'semibold', c.n900), flex: 1 },
}));
