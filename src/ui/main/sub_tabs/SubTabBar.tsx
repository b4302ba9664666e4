/*
 * Draws a controlled row of tabs. The parent owns the selected index: a tap only reports the
 * tapped position through onSelect, and the underline moves once the parent renders again with a
 * new selectedIndex.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

export interface SubTabBarProps {
  /**
   * Each label is also the React key of its tab, so the labels of one row must differ from each
   * other.
   */
  labels: readonly string[];
  /**
   * Zero-based position in labels; a value that matches no position, such as -1, leaves every tab
   * unselected.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Screen-reader name of the row. */
  label: string;
}

/** A row of equal tabs with an underline under the selected one. */
export function SubTabBar({ labels, selectedIndex, onSelect, label }: SubTabBarProps) {
  return (
    <View role="tablist" aria-label={label} style={styles.bar}>
      {labels.map((text, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={text}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
            style={[styles.tab, selected ? styles.selectedTab : null]}
          >
            <Text style={[styles.text, { color: selected ? AppColors.n900 : AppColors.n200 }]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An unselected tab keeps a transparent 2-pixel border, so selecting it changes a colour and not
 * the layout.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.n40, backgroundColor: AppColors.white },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: AppColors.n900 },
  text: appTextStyle(16, 'semibold'),
});
