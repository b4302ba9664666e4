import { Pressable, StyleSheet, Text, View } from 'react-native';

import SettingsIcon from '../../../../assets/icons/icon_settings.svg';
import { AppColors } from '../../../resources/theme/AppColors';
import { appTextStyle } from '../../../resources/theme/AppTextStyles';
import { useRouter } from '../../../router/AppRouter';
import { RoutePath } from '../../../router/routes';
import { AssetIcon, svgAsset } from '../CustomBottomNavigationBar';
import { MAIN_APP_BAR_HEIGHT } from '../MainAppBar';

export const OVERVIEW_TITLE = '전체보기';
export const SETTINGS_BUTTON_LABEL = '설정';

const SETTINGS = svgAsset('assets/icons/icon_settings.svg', SettingsIcon);

/** The overview tab's top bar: its title and the settings icon. */
export function OverviewAppBar() {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {OVERVIEW_TITLE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SETTINGS_BUTTON_LABEL}
        hitSlop={10}
        onPress={() => void router.push(RoutePath.settings)}
      >
        <AssetIcon asset={SETTINGS} size={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: MAIN_APP_BAR_HEIGHT,
    paddingHorizontal: 20,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { ...appTextStyle(18, 'semibold', AppColors.n900), flex: 1 },
});
