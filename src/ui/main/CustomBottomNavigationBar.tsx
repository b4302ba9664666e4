import type { FC } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../resources/theme/AppColors';
import { appTextStyle } from '../../resources/theme/AppTextStyles';

/** What this screen passes to an imported SVG component. */
export type SvgIconComponent = FC<{ width?: number; height?: number; testID?: string }>;

/** An SVG asset: its path in the bundle (also its test id) and the component drawing it. */
export interface SvgAsset {
  path: string;
  Icon: SvgIconComponent;
}

export function svgAsset(path: string, Icon: SvgIconComponent): SvgAsset {
  return { path, Icon };
}

/** Draws an asset at a square size; the path doubles as the test id so tests see which one is shown. */
export function AssetIcon({ asset, size }: { asset: SvgAsset; size: number }) {
  const { Icon, path } = asset;
  return <Icon width={size} height={size} testID={path} />;
}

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

/** The row of equal cells under the main screen; each cell is a tab with its icon above its label. */
export function CustomBottomNavigationBar({ currentIndex, onTap, items }: CustomBottomNavigationBarProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            // The ARIA form: the browser build ignores `accessibilityState`.
            aria-selected={selected}
            onPress={() => onTap(index)}
            android_ripple={{ color: AppColors.n30 }}
            style={({ pressed }) => [styles.cell, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
          >
            <AssetIcon asset={selected ? item.selectedIconPath : item.iconPath} size={28} />
            <Text numberOfLines={1} style={[styles.label, { color: selected ? AppColors.n900 : AppColors.n200 }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: BOTTOM_NAVIGATION_BAR_HEIGHT,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.n40,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { backgroundColor: AppColors.n20 },
  label: { ...appTextStyle(12, 'regular'), marginTop: 4 },
});
