import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../resources/theme/AppColors';
import { AssetIcon, type SvgAsset } from '@/ui/common/AssetIcon';

export const MAIN_APP_BAR_HEIGHT = 56;

/** A 24 × 24 icon of a tab's top bar, tappable and named for screen readers. */
export function AppBarIconButton({ label, asset, onPress }: { label: string; asset: SvgAsset; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={10} onPress={onPress}>
      <AssetIcon asset={asset} size={24} />
    </Pressable>
  );
}

/** The white row the tabs' top bars are drawn on. */
export const appBarStyles = StyleSheet.create({
  bar: {
    height: MAIN_APP_BAR_HEIGHT,
    paddingHorizontal: 20,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
