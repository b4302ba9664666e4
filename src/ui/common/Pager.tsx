import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  Platform,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import DotActive from '@assets/icons/icon_dot_active.svg';
import DotInactive from '@assets/icons/icon_dot_inactive.svg';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

import { ICON_BUTTON_SIZE } from './iconButton';
import { useScreenWidth } from './PhoneColumn';
import type { WebKeyEvent } from './webKeys';
import { AppPressable } from './AppPressable';

/** How long a page turn that the app starts (a button, a key, a tapped tab) takes by default. */
export const PAGE_TURN_MS = 300;

// A scroll offset this close to a page edge counts as on it: offsets come back as fractions.
const EDGE_TOLERANCE = 1;

/**
 * The page a pager shows at a scroll offset: the nearest one, so the page changes once a swipe has
 * crossed half a page, and never one outside the pager.
 */
export function pageAtOffset(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** The first and last page that a scroll offset shows any part of (the same page when settled). */
export function pagesInView(offset: number, pageWidth: number, count: number): [number, number] {
  if (!(pageWidth > 0) || !Number.isFinite(offset) || count <= 0) return [0, 0];
  const clamp = (page: number) => Math.min(count - 1, Math.max(0, page));
  return [
    clamp(Math.floor((offset + EDGE_TOLERANCE) / pageWidth)),
    clamp(Math.ceil((offset - EDGE_TOLERANCE) / pageWidth)),
  ];
}

/** The page an arrow key leads to from `page`, or null for another key or the end of the pager. */
export function pageAfterKey(key: string, page: number, count: number): number | null {
  const next = key === 'ArrowRight' ? page + 1 : key === 'ArrowLeft' ? page - 1 : null;
  return next !== null && next >= 0 && next < count ? next : null;
}

// The web wraps every page of a paging scroll view in a box of its own, which a page does not
// stretch to fill: a page that fills the pager takes its measured height, and until the first
// measure the whole of that box.
const FILL_BEFORE_LAYOUT = Platform.OS === 'web' ? '100%' : undefined;

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

interface ScrollableElement {
  style: { scrollSnapType: string };
}

// On the web a paging scroll view snaps every programmatic scroll to a page, which would swallow
// the frames of the animation; snapping is switched off while it runs.
function scrollSnapTarget(scrollView: ScrollView): ScrollableElement | null {
  if (Platform.OS !== 'web') return null;
  const node: unknown = scrollView.getScrollableNode();
  if (typeof node !== 'object' || node === null || !('style' in node)) return null;
  return node as ScrollableElement;
}

/**
 * Scrolls from one offset to another over `durationMs` with an ease-in-out curve; answers a
 * function that stops it where it is.
 */
function animateScroll(scrollView: ScrollView, from: number, to: number, durationMs: number, onDone: () => void): () => void {
  const snapTarget = scrollSnapTarget(scrollView);
  const snapType = snapTarget?.style.scrollSnapType ?? '';
  if (snapTarget) snapTarget.style.scrollSnapType = 'none';
  const start = Date.now();
  let frame: number | null = null;
  const finish = () => {
    if (snapTarget) snapTarget.style.scrollSnapType = snapType;
  };
  const step = () => {
    const progress = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
    scrollView.scrollTo({ x: from + (to - from) * easeInOut(progress), y: 0, animated: false });
    if (progress < 1) {
      frame = requestAnimationFrame(step);
    } else {
      frame = null;
      finish();
      onDone();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    finish();
  };
}

export interface PagerProps {
  count: number;
  /** The page to show. A new value turns the pager to it, animated. */
  page: number;
  /**
   * The member moved to a page: a swipe that crossed half a page, an arrow key or a button. The
   * owner answers with the new `page` (or keeps its own: a swipe is not always the owner's state).
   */
  onPageChange: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  /**
   * The name of the pager as a region of its own (a carousel): the region takes focus on the web
   * and Left/Right turn its pages. Absent when the pages name themselves (tab panels).
   */
  label?: string;
  /** Names of the web's page-turn buttons; a button is drawn only when it is named. */
  previousLabel?: string;
  nextLabel?: string;
  /** How far the buttons sit from the pager's sides: inside pages that are inset cards. */
  buttonInset?: number;
  /** How long a page turn of the app takes. */
  durationMs?: number;
  /**
   * Only the pages in view exist: the settled page, and its neighbour while a swipe or a turn
   * shows part of it. For pages that load something whenever they appear.
   */
  mountsOnlyInView?: boolean;
  /** Every page is as tall as the pager (give the pager a height): for pages that scroll inside. */
  fillsHeight?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A horizontal pager: pages a finger swipes and snaps, turned by the app with an ease-in-out
 * animation. On the web a carousel (`label`) turns with Left/Right when focused and with its named
 * buttons. Pages not on show are hidden from screen readers.
 */
export function Pager({
  count,
  page,
  onPageChange,
  renderPage,
  label,
  previousLabel,
  nextLabel,
  buttonInset = 4,
  durationMs = PAGE_TURN_MS,
  mountsOnlyInView = false,
  fillsHeight = false,
  style,
  testID,
}: PagerProps) {
  const styles = useStyles();
  const screenWidth = useScreenWidth();
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [inView, setInView] = useState<[number, number]>([page, page]);
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(page * pageWidth);
  // The page the pager is at or turning to: the last one reported or asked for.
  const current = useRef(page);
  const stopAnimation = useRef<(() => void) | null>(null);

  // Until its first frame is drawn the pager shows nothing to turn from: a page its owner sets
  // while it opens (a carousel that starts again at its first page) is shown at once.
  const drawn = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      drawn.current = true;
    });
    return () => {
      cancelAnimationFrame(frame);
      stopAnimation.current?.();
    };
  }, []);

  const showInView = (first: number, last: number) =>
    setInView((shown) => (shown[0] === first && shown[1] === last ? shown : [first, last]));

  const jumpTo = (target: number, width: number) => {
    offset.current = target * width;
    scrollRef.current?.scrollTo({ x: offset.current, y: 0, animated: false });
    showInView(target, target);
  };

  const turnTo = (target: number) => {
    const scrollView = scrollRef.current;
    stopAnimation.current?.();
    stopAnimation.current = null;
    if (!scrollView) return;
    const [fromFirst, fromLast] = pagesInView(offset.current, pageWidth, count);
    showInView(Math.min(fromFirst, target), Math.max(fromLast, target));
    stopAnimation.current = animateScroll(scrollView, offset.current, target * pageWidth, durationMs, () => {
      stopAnimation.current = null;
      offset.current = target * pageWidth;
      showInView(target, target);
    });
  };

  useEffect(() => {
    if (page === current.current) return;
    current.current = page;
    if (drawn.current) turnTo(page);
    else jumpTo(page, pageWidth);
    // Only a new page from the owner turns the pager; the rest is read when it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A hidden pager measures 0: it keeps its page for when it shows again.
    if (!(width > 0)) return;
    if (width !== pageWidth) setPageWidth(width);
    if (fillsHeight && height > 0 && height !== pageHeight) setPageHeight(height);
    // A resized window, or a pager shown again (a browser forgets the offset of a hidden box),
    // keeps the page on show.
    if (stopAnimation.current === null) jumpTo(current.current, width);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (mountsOnlyInView) showInView(...pagesInView(offset.current, pageWidth, count));
    // The pager's own turn reports nothing on its way: the owner already holds its target.
    if (stopAnimation.current !== null) return;
    const shown = pageAtOffset(offset.current, pageWidth, count);
    if (shown === current.current) return;
    current.current = shown;
    onPageChange(shown);
  };

  // A drag of the pager takes over from a turn under way (a tap inside a page does not).
  const stopTurn = () => {
    stopAnimation.current?.();
    stopAnimation.current = null;
  };

  const request = (target: number) => {
    if (target < 0 || target >= count || target === current.current) return;
    current.current = target;
    turnTo(target);
    onPageChange(target);
  };

  const onKeyDown = (event: WebKeyEvent & { target?: unknown; currentTarget?: unknown }) => {
    // Keys of a control inside a page are that control's.
    if (event.target !== event.currentTarget) return;
    const target = pageAfterKey(event.key, current.current, count);
    if (target === null) return;
    event.preventDefault();
    request(target);
  };

  const isRegion = label !== undefined;
  const showsButtons = useTurnButtonsShown();

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} {...showsButtons.focusHandlers}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={stopTurn}
        testID={testID}
        style={styles.scroller}
        contentContainerStyle={styles.content}
        {...(isRegion
          ? {
              // The pages take no focus of their own, so the region does: the arrow keys then turn it.
              focusable: true,
              tabIndex: 0 as const,
              role: 'region' as const,
              'aria-label': label,
              accessibilityLabel: label,
              // The browser build passes key events on; phones never send them.
              ...({ onKeyDown } as object),
            }
          : null)}
      >
        {Array.from({ length: count }, (_unused, index) => {
          const onShow = index === page;
          const mounted = !mountsOnlyInView || onShow || (index >= inView[0] && index <= inView[1]);
          return (
            <View
              key={index}
              style={[styles.page, { width: pageWidth, height: fillsHeight ? (pageHeight ?? FILL_BEFORE_LAYOUT) : undefined }]}
              aria-hidden={!onShow}
              accessibilityElementsHidden={!onShow}
              importantForAccessibility={onShow ? 'auto' : 'no-hide-descendants'}
            >
              {mounted ? renderPage(index) : null}
            </View>
          );
        })}
      </ScrollView>
      {showsButtons.shown && previousLabel !== undefined && page > 0 ? (
        <TurnButton label={previousLabel} glyph="‹" side={{ left: buttonInset }} onPress={() => request(current.current - 1)} />
      ) : null}
      {showsButtons.shown && nextLabel !== undefined && page < count - 1 ? (
        <TurnButton label={nextLabel} glyph="›" side={{ right: buttonInset }} onPress={() => request(current.current + 1)} />
      ) : null}
    </View>
  );
}

/** A pointer that hovers: a mouse or a trackpad, not a finger. */
const HOVER_POINTER = '(hover: hover) and (pointer: fine)';

function hoverPointerNow(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(HOVER_POINTER).matches;
}

/** The focus events of the browser build, which React Native's types do not know. */
interface WebFocusEvent {
  target: unknown;
  currentTarget: { contains(node: unknown): boolean };
  relatedTarget: unknown;
}

/**
 * Whether the web's turn buttons show: for a pointer that hovers, or while the keyboard's focus is
 * inside the pager; a finger swipes, and buttons at a touch phone's edges would only cover the
 * page. Phones never draw them. `focusHandlers` go on the pager's frame.
 */
function useTurnButtonsShown(): { shown: boolean; focusHandlers: object } {
  const [hover, setHover] = useState(hoverPointerNow);
  const [keyboardInside, setKeyboardInside] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
    const list = window.matchMedia(HOVER_POINTER);
    const change = () => setHover(list.matches);
    list.addEventListener('change', change);
    return () => list.removeEventListener('change', change);
  }, []);
  if (Platform.OS !== 'web') return { shown: false, focusHandlers: {} };
  const focusHandlers = {
    onFocus: (event: WebFocusEvent) => {
      const target = event.target as { matches?: (selector: string) => boolean };
      // Focus that a tap gives is not shown as focus, and brings no buttons either.
      if (target.matches?.(':focus-visible')) setKeyboardInside(true);
    },
    onBlur: (event: WebFocusEvent) => {
      if (event.relatedTarget == null || !event.currentTarget.contains(event.relatedTarget)) setKeyboardInside(false);
    },
  };
  return { shown: hover || keyboardInside, focusHandlers };
}

function TurnButton({ label, glyph, side, onPress }: { label: string; glyph: string; side: { left: number } | { right: number }; onPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={[styles.buttonColumn, side]} pointerEvents="box-none">
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
      >
        <Text style={styles.glyph} aria-hidden>
          {glyph}
        </Text>
      </AppPressable>
    </View>
  );
}

export interface PageIndicatorProps {
  count: number;
  index: number;
  /** Makes each dot a button that shows its page, named by this ("구장 사진 2/4 보기"). */
  dotLabel?: (index: number) => string;
  onSelect?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The dots under a pager, the page on show drawn active. Without `onSelect` one picture that reads
 * "n/count"; with it, one button per page.
 */
export function PageIndicator({ count, index, dotLabel, onSelect, style }: PageIndicatorProps) {
  const styles = useStyles();
  const dots = Array.from({ length: count }, (_unused, page) => {
    const Dot = page === index ? DotActive : DotInactive;
    const dot = <Dot width={8} height={8} testID={page === index ? 'icon_dot_active' : 'icon_dot_inactive'} />;
    if (onSelect === undefined) return <View key={page}>{dot}</View>;
    return (
      <AppPressable
        key={page}
        accessibilityRole="button"
        accessibilityLabel={dotLabel?.(page) ?? `${page + 1}/${count}`}
        aria-current={page === index ? 'true' : undefined}
        onPress={() => onSelect(page)}
        // The dots sit 4 apart; the padding only widens what a finger or pointer can hit.
        style={styles.dotButton}
      >
        {dot}
      </AppPressable>
    );
  });
  if (onSelect !== undefined) return <View style={[styles.dots, style]}>{dots}</View>;
  const name = `${index + 1}/${count}`;
  return (
    <View style={[styles.dots, styles.dotsGap, style]} accessible accessibilityLabel={name} aria-label={name} role="img">
      {dots}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  frame: { position: 'relative' },
  scroller: { flexGrow: 1 },
  content: { flexGrow: 1 },
  page: { flexShrink: 0 },
  buttonColumn: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  button: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    borderRadius: ICON_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderWidth: 1,
    borderColor: c.n40,
  },
  buttonPressed: { backgroundColor: c.n30 },
  glyph: { ...appTextStyle(24, 'semibold', c.n800), lineHeight: 28 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dotsGap: { gap: 8 },
  dotButton: { paddingHorizontal: 2, paddingVertical: 8 },
}));
