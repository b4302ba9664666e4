import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

/** The tab a key moves to in a row of `count` tabs; null for a key the row does not handle. */
export function tabIndexForKey(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export interface GuideTabBarProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Names the tab panels' ids: the panel of tab i is `${idPrefix}-panel-${i}`. */
  idPrefix: string;
}

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault(): void;
}

/**
 * A row of equal tabs with the underline of the selected one. Only the selected tab is a tab stop;
 * the arrow keys, Home and End move between tabs and select the one they reach.
 */
export function GuideTabBar({ labels, selectedIndex, onSelect, idPrefix }: GuideTabBarProps) {
  const tabs = useRef<(ViewType | null)[]>([]);

  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const next = tabIndexForKey(event.nativeEvent.key, index, labels.length);
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    tabs.current[next]?.focus();
  };

  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        // The browser build passes key events through; phones have no arrow keys to handle.
        const keyProps = { onKeyDown: onKeyDown(index) } as object;
        return (
          <Pressable
            key={label}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            nativeID={`${idPrefix}-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            // Only the selected tab's panel is sure to be drawn.
            aria-controls={selected ? `${idPrefix}-panel-${index}` : undefined}
            tabIndex={selected ? 0 : -1}
            onPress={() => onSelect(index)}
            android_ripple={{ color: AppColors.n30 }}
            style={({ pressed }) => [styles.tab, pressed ? styles.pressed : null]}
            {...keyProps}
          >
            <Text numberOfLines={1} style={selected ? styles.selectedLabel : styles.label}>
              {label}
            </Text>
            <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 2,
    borderBottomColor: AppColors.n40,
  },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end' },
  pressed: { backgroundColor: AppColors.n20 },
  label: { ...appTextStyle(14, 'regular', AppColors.n400), paddingVertical: 12 },
  selectedLabel: { ...appTextStyle(14, 'semibold', AppColors.n800), paddingVertical: 12 },
  // Sits on the divider, as wide as the whole tab.
  indicator: { alignSelf: 'stretch', height: 2, marginBottom: -2, backgroundColor: AppColors.transparent },
  indicatorOn: { backgroundColor: AppColors.n400 },
});
