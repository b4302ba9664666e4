import { StyleSheet } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { AssetIcon, type SvgAsset } from '@/ui/common/AssetIcon';
import { Decorative } from '@/ui/common/Decorative';
import { ICON_BUTTON_SIZE } from '@/ui/common/iconButton';
import type { PressAction } from '@/ui/common/pressGuard';
import { AppPressable } from '@/ui/common/AppPressable';
import { SurfaceIcon } from '@/ui/common/SurfaceIcon';

export const MAIN_APP_BAR_HEIGHT = 56;

const ICON_SIZE = 24;
// The target reaches beyond the drawn icon, so the bar's spacing stays that of the icons.
const OVERHANG = (ICON_BUTTON_SIZE - ICON_SIZE) / 2;

/** A 24 × 24 icon of a tab's top bar in a 44 × 44 target, named for screen readers. */
export function AppBarIconButton({ label, asset, onPress }: { label: string; asset: SvgAsset; onPress: PressAction }) {
  // The page it opens answers when it closes: a second tap meanwhile opens no second page.
  return (
    <AppPressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.target}>
      <Decorative>
        <SurfaceIcon>
          <AssetIcon asset={asset} size={ICON_SIZE} />
        </SurfaceIcon>
      </Decorative>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    margin: -OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The white row the tabs' top bars are drawn on. */
export const useAppBarStyles = makeStyles((c) => ({
  bar: {
    minHeight: MAIN_APP_BAR_HEIGHT,
    paddingHorizontal: 20,
    backgroundColor: c.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
}));
