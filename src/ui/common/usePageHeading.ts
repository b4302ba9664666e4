import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/** The app's name, the last part of every window title. */
export const APP_TITLE = '코르벨 타마록스';

/** The window title of a page: "<page title> | 코르벨 타마록스", or the app's name alone. */
export function documentTitleOf(pageTitle: string | undefined): string {
  return pageTitle ? `${pageTitle} | ${APP_TITLE}` : APP_TITLE;
}

/**
 * Whether the part of a page that holds a heading is the one on show. The main screen keeps its four
 * tabs mounted and marks the hidden ones inactive, so only the visible tab names the window.
 */
export const PageActiveContext = createContext(true);

interface FocusableNode {
  focus?: (options?: { preventScroll?: boolean }) => void;
  setAttribute?: (name: string, value: string) => void;
  style?: { outline?: string };
}

function webDocument(): Document | undefined {
  return Platform.OS === 'web' ? (globalThis as { document?: Document }).document : undefined;
}

/** Whether the page this view is drawn in is the top page of its navigator (true outside one). */
function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Announces a page on the web: while it is on show the window title names it, and when the page
 * comes on screen (opened, or uncovered by closing the page above) focus moves to its heading, so a
 * screen reader reads where the member now is. Give the returned ref to the page's level-1 heading.
 * A change of tab inside a page only renames the window: focus stays on the tab row.
 */
export function usePageHeading(pageTitle: string): (node: unknown) => void {
  const ref = useRef<unknown>(null);
  const pageFocused = usePageFocused();
  const active = useContext(PageActiveContext);
  const shown = pageFocused && active;

  useEffect(() => {
    const doc = webDocument();
    if (doc && shown) doc.title = documentTitleOf(pageTitle);
  }, [shown, pageTitle]);

  useEffect(() => {
    const doc = webDocument();
    const node = ref.current as FocusableNode | null;
    if (!doc || !pageFocused || !active || !node?.focus) return;
    // Focusable by script only: the heading is no stop of the Tab order.
    node.setAttribute?.('tabindex', '-1');
    // A heading is no control: it needs no focus ring, only the screen reader's attention.
    if (node.style) node.style.outline = 'none';
    node.focus({ preventScroll: true });
    // Only when the page comes on screen; `active` is read, not watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageFocused]);

  return useCallback((node: unknown) => {
    ref.current = node;
  }, []);
}
