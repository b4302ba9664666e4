import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { AppPressable } from '@/ui/common/AppPressable';

/** How far (CSS pixels) a finger drags the list's top down before letting go refreshes it. */
export const PULL_DISTANCE = 64;
export const PULL_HINT_TEXT = '당겨서 새로고침';
export const RELEASE_HINT_TEXT = '놓으면 새로고침';
export const REFRESH_BUTTON_TEXT = '새로고침';

/** What the list hands over: React Native Web's lists give their scrolling element. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

/**
 * The pull of a list's top on the web, where React Native Web's `RefreshControl` is a plain view: a
 * single finger that starts on the list scrolled to its top and drags down at least `PULL_DISTANCE`
 * calls `onRefresh` when it lets go. Returns how far the current pull has come (0 when none). The
 * listeners are passive, so the list scrolls as always, and the list's own overscroll stays inside it
 * (the browser's pull would reload the whole page).
 */
export function usePullToRefresh(list: RefObject<ScrollableList | null>, enabled: boolean, onRefresh: () => void): number {
  const [distance, setDistance] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    node.style.overscrollBehaviorY = 'contain';
    let startY: number | null = null;
    let pulled = 0;
    const reset = () => {
      startY = null;
      pulled = 0;
      setDistance(0);
    };
    const start = (event: TouchEvent) => {
      startY = event.touches.length === 1 && node.scrollTop <= 0 ? event.touches[0].clientY : null;
      pulled = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      // A second finger, or the list scrolled after all: no pull.
      if (event.touches.length !== 1 || node.scrollTop > 0) return reset();
      pulled = Math.max(0, event.touches[0].clientY - startY);
      setDistance(pulled);
    };
    const end = () => {
      const done = startY !== null && pulled >= PULL_DISTANCE;
      reset();
      if (done) refresh.current();
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', reset);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', reset);
    };
  }, [enabled, list]);
  return distance;
}

/**
 * The top of a refreshable list on the web: the pull's hint while a finger drags, the busy sign
 * while the pulled refresh runs, and a "새로고침" button for the keyboard (and a screen reader),
 * out of sight until it has the focus.
 */
export function PullToRefreshHeader({ distance, refreshing, onRefresh }: { distance: number; refreshing: boolean; onRefresh: () => void }) {
  const styles = useStyles();
  const colors = useAppColors();
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <AppPressable
        role="button"
        onPress={onRefresh}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={focused ? styles.button : styles.hidden}
      >
        <Text style={styles.buttonText}>{REFRESH_BUTTON_TEXT}</Text>
      </AppPressable>
      {refreshing ? (
        <View style={styles.band}>
          <ActivityIndicator color={colors.brand} accessibilityLabel="로딩 중" />
        </View>
      ) : distance > 0 ? (
        <View style={[styles.band, { height: Math.min(distance, PULL_DISTANCE) }]} aria-hidden>
          <Text style={styles.hint} numberOfLines={1}>
            {distance >= PULL_DISTANCE ? RELEASE_HINT_TEXT : PULL_HINT_TEXT}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  // Out of sight but in the page's order and its accessibility tree.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  button: {
    minHeight: 44,
    marginHorizontal: 20,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.n400,
    borderRadius: 8,
    backgroundColor: c.white,
  },
  buttonText: appTextStyle(15, 'semibold', c.n900),
  band: { height: 48, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hint: appTextStyle(13, 'regular', c.n600),
}));
