import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { useDialogNavigator } from '@/ui/common/dialog/DialogRouteContext';
import { useAppTheme } from '@/resources/theme/ThemeContext';
import { useAppFonts } from '@/ui/common/useAppFonts';
import type { PressAction } from '@/ui/common/pressGuard';
import { showSnackBar } from '@/ui/common/screenHelpers';

export { APP_TITLE } from '@/ui/common/usePageHeading';
export const UPDATE_SNACK_BAR_TEXT = '최신버전을 마켓에서 다운로드 받을 수 있습니다.';
export const UPDATE_SNACK_BAR_ACTION = '확인';

/**
 * For the router's navigation container: it leaves the window title alone, because every page names
 * the window itself when it comes on screen (`usePageHeading`).
 */
export const appDocumentTitle = { enabled: false };

export interface MyAppProps {
  /** The routed content: the router's navigation container. */
  children: ReactNode;
  /** Show the "newer version" snack bar once, right after the app first appears. */
  showUpdateSnackBar?: boolean;
  /** What the snack bar's "확인" does: the store hand-off. */
  onUpdateSnackBarAction?: PressAction;
}

/**
 * The routed app: the status bar to match the ambient theme (provided around the outermost app, see
 * `AppThemeScope`), the app's font, and the update snack bar (drawn by the dialog host around the
 * outermost app).
 */
export function MyApp({ children, showUpdateSnackBar = false, onUpdateSnackBarAction }: MyAppProps) {
  const theme = useAppTheme();
  const fonts = useAppFonts();
  const dialogNavigator = useDialogNavigator();
  const ready = fonts.loaded || fonts.error !== null;

  // Once per routed app, after the frame in which it first appears.
  const snackBarShown = useRef(false);
  const onAction = useRef(onUpdateSnackBarAction);
  const palette = useRef(theme.palette);
  useEffect(() => {
    onAction.current = onUpdateSnackBarAction;
    palette.current = theme.palette;
  }, [onUpdateSnackBarAction, theme.palette]);
  useEffect(() => {
    if (!ready || !showUpdateSnackBar || snackBarShown.current || dialogNavigator === undefined) return undefined;
    const frame = requestAnimationFrame(() => {
      snackBarShown.current = true;
      // eslint-disable-next-line app/messages-through-use-messages -- the routed app's own snack bar (a prop, not a view model's message), after its first frame
      showSnackBar(UPDATE_SNACK_BAR_TEXT, {
        action: { label: UPDATE_SNACK_BAR_ACTION, onPressed: () => onAction.current?.() },
        backgroundColor: palette.current.brand,
        textColor: palette.current.white,
        emphasized: true,
      }, dialogNavigator);
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, showUpdateSnackBar, dialogNavigator]);

  if (!ready) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? firstFrameMetrics()}>
      <StatusBar style={theme.statusBar.style} />
      <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
        {children}
        <StatusBarBackground color={theme.statusBar.backgroundColor} />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The browser has no insets before the provider has measured them, and without a first value it
 * draws nothing until a layout pass later. The window's size and no insets stand in for that first
 * frame; the measured insets (a phone browser's notch) replace them as soon as they are known.
 */
function firstFrameMetrics(): Metrics | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

// Apps draw edge to edge, so the status bar's colour is a strip drawn under it by the app.
function StatusBarBackground({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  if (top === 0) return null;
  return <View pointerEvents="none" style={[styles.statusBar, { height: top, backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
