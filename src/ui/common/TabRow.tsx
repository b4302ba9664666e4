import { useState, type ReactNode } from 'react';
import { Platform, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isSpaceKey, onWebKeyDown, type WebKeyEvent } from './webKeys';

import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppPressable } from './AppPressable';

/** One tab of a row: its key (a key of the route tables' tab maps) and its label. */
export interface TabRowItem {
  key: string;
  label: string;
}

export interface TabRowProps<T extends TabRowItem> {
  /** What screen readers call the row ("티켓안내 메뉴"). */
  label: string;
  /** Ties each tab to its `TabPanel`: unique on the page ("ticket-tabs"). */
  id: string;
  items: readonly T[];
  selectedIndex: number;
  /** A tap, Enter, Space or an arrow key chose this tab. */
  onSelect: (index: number) => void;
  /** Draws a tab's inside; absent: the theme's tab look (label with an underline when selected). */
  renderTab?: (item: T, selected: boolean) => ReactNode;
  /** Layout of each tab cell (height, padding); cells share the row's width equally. */
  tabStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The ids of a tab and of its panel. */
export function tabIds(id: string, index: number): { tab: string; panel: string } {
  return { tab: `${id}-tab-${index}`, panel: `${id}-panel-${index}` };
}

/** The tab an arrow, Home or End key leads to from `index`, or null for any other key. */
export function tabIndexAfterKey(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

interface Focusable {
  focus?: () => void;
}

/**
 * A row of tabs that behaves as tabs everywhere: a named tab list of tab roles with the selected one
 * marked; on the web one Tab stop (the selected tab), Left/Right (and Home/End) move to and select
 * the neighbouring tab, Enter and Space select the focused one. Pair it with one `TabPanel` per tab
 * (the panel of the selected tab at least) carrying the same `id`.
 */
export function TabRow<T extends TabRowItem>({
  label,
  id,
  items,
  selectedIndex,
  onSelect,
  renderTab,
  tabStyle,
  style,
}: TabRowProps<T>) {
  const styles = useStyles();
  const colors = useAppColors();
  // The tabs' elements, to move focus with the arrow keys.
  const [tabs] = useState(() => new Map<number, Focusable>());
  const themed = renderTab === undefined;

  const onKeyDown = (index: number) => (event: WebKeyEvent) => {
    const key = event.key;
    if (isSpaceKey(key)) {
      // Space on a non-button element would scroll the page.
      event.preventDefault();
      onSelect(index);
      return;
    }
    const next = tabIndexAfterKey(key, index, items.length);
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    tabs.get(next)?.focus?.();
  };

  return (
    <View
      accessibilityRole="tablist"
      aria-label={label}
      accessibilityLabel={label}
      aria-orientation="horizontal"
      style={[styles.row, themed ? styles.themedRow : null, style]}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const ids = tabIds(id, index);
        return (
          <AppPressable
            key={item.key}
            ref={(node) => {
              if (node === null) tabs.delete(index);
              else tabs.set(index, node as Focusable);
            }}
            id={ids.tab}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            // The ARIA form: the browser build ignores `accessibilityState`.
            aria-selected={selected}
            // Only the selected tab's panel is sure to exist.
            aria-controls={selected ? ids.panel : undefined}
            tabIndex={Platform.OS === 'web' ? (selected ? 0 : -1) : undefined}
            onPress={() => onSelect(index)}
            {...onWebKeyDown(onKeyDown(index))}
            android_ripple={{ color: colors.n30 }}
            style={({ pressed }) => [
              styles.tab,
              themed ? styles.themedTab : null,
              tabStyle,
              pressed && Platform.OS !== 'android' ? styles.pressed : null,
            ]}
          >
            {themed ? <ThemedTab label={item.label} selected={selected} /> : renderTab(item, selected)}
          </AppPressable>
        );
      })}
    </View>
  );
}

function ThemedTab({ label, selected }: { label: string; selected: boolean }) {
  const styles = useStyles();
  return (
    <>
      <Text style={selected ? styles.selectedLabel : styles.label}>
        {label}
      </Text>
      <View style={[styles.indicator, selected ? styles.indicatorSelected : null]} />
    </>
  );
}

export interface TabPanelProps {
  /** The `id` of the tab row. */
  id: string;
  index: number;
  /** A hidden panel stays mounted (its state kept) but is drawn and read by no one. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The content of one tab, named by its tab for screen readers. */
export function TabPanel({ id, index, hidden = false, style, testID, children }: TabPanelProps) {
  const styles = useStyles();
  const ids = tabIds(id, index);
  return (
    <View
      id={ids.panel}
      role="tabpanel"
      aria-labelledby={ids.tab}
      testID={testID}
      style={[hidden ? styles.hiddenPanel : styles.panel, style]}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

export const TAB_ROW_HEIGHT = 48;

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', backgroundColor: c.white },
  // The theme's divider, 2 high, under the whole row; the selected tab's indicator covers it.
  themedRow: { borderBottomWidth: 2, borderBottomColor: c.n40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // At least the row's height; a label in large text wraps and the row grows with it.
  themedTab: { minHeight: TAB_ROW_HEIGHT, marginBottom: -2, paddingVertical: 4 },
  pressed: { backgroundColor: c.n20 },
  label: { ...appTextStyle(14, 'regular', c.n400), textAlign: 'center' },
  selectedLabel: { ...appTextStyle(14, 'semibold', c.n800), textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  indicatorSelected: { backgroundColor: c.n400 },
  panel: { flex: 1 },
  // Kept mounted, so switching tabs neither rebuilds nor reloads the other panels.
  hiddenPanel: { display: 'none' },
}));
