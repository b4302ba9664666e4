import { StyleSheet, Text } from 'react-native';

import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AssetIcon, type SvgAsset } from '@/ui/common/AssetIcon';
import { Decorative } from '@/ui/common/Decorative';
import { TabRow } from '@/ui/common/TabRow';

export interface CustomBottomNavigationBarItem {
  /** Shown when the cell is not selected. */
  iconPath: SvgAsset;
  selectedIconPath: SvgAsset;
  label: string;
}

export interface CustomBottomNavigationBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  items: readonly CustomBottomNavigationBarItem[];
}

export const BOTTOM_NAVIGATION_BAR_HEIGHT = 72;

/** Screen-reader name of the bottom bar's tab list. */
export const BOTTOM_NAVIGATION_BAR_LABEL = '메인 메뉴';
/** Ties the bar's tabs to the main screen's tab panels. */
export const MAIN_TABS_ID = 'main-tabs';

/** The row of equal cells under the main screen; each cell is a tab with its icon above its label. */
export function CustomBottomNavigationBar({ currentIndex, onTap, items }: CustomBottomNavigationBarProps) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <TabRow
      label={BOTTOM_NAVIGATION_BAR_LABEL}
      id={MAIN_TABS_ID}
      items={items.map((item, index) => ({ ...item, key: String(index) }))}
      selectedIndex={currentIndex}
      onSelect={onTap}
      style={styles.bar}
      tabStyle={styles.cell}
      renderTab={(item, selected) => (
        <>
          {/* The label names the tab; the icon is decoration. */}
          <Decorative>
            <AssetIcon asset={selected ? item.selectedIconPath : item.iconPath} size={28} />
          </Decorative>
          <Text maxFontSizeMultiplier={BAR_LABEL_MAX_FONT_SCALE} style={[styles.label, { color: selected ? colors.n900 : colors.n300 }]}>
            {item.label}
          </Text>
        </>
      )}
    />
  );
}

// The bar stays at the bottom of every tab: its labels grow with the system's text size up to
// half again, and the bar grows with them instead of cutting them.
const BAR_LABEL_MAX_FONT_SCALE = 1.5;

const useStyles = makeStyles((c) => ({
  bar: {
    flexDirection: 'row',
    minHeight: BOTTOM_NAVIGATION_BAR_HEIGHT,
    backgroundColor: c.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.n40,
  },
  cell: { minHeight: BOTTOM_NAVIGATION_BAR_HEIGHT, paddingVertical: 4 },
  label: { ...appTextStyle(12, 'regular'), marginTop: 4, textAlign: 'center' },
}));
