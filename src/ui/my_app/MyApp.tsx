import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeFor } from '../../resources/theme/AppTheme';
import { AppThemeProvider } from '../../resources/theme/ThemeContext';
import { useAppFonts } from '../common/useAppFonts';
import { UpdateSnackBar } from './UpdateSnackBar';

export const APP_TITLE = '코르벨 타마록스';

/** For the router's navigation container: keep the window title fixed on the web. */
export const appDocumentTitle = { enabled: true, formatter: () => APP_TITLE };

export interface MyAppProps {
  /** The routed content: the router's navigation container. */
  children: ReactNode;
  /** Show the "newer version" snack bar once, right after the app first appears. */
  showUpdateSnackBar?: boolean;
  /** What the snack bar's "확인" does: the store hand-off. */
  onUpdateSnackBarAction?: () => void;
}

/**
 * The routed app: theme by the system's light/dark setting, the status bar to match, the app's
 * font, and the update snack bar over the routed pages.
 */
export function MyApp({ children, showUpdateSnackBar = false, onUpdateSnackBarAction }: MyAppProps) {
  const theme = themeFor(useColorScheme());
  const fonts = useAppFonts();
  // Shown after the first frame, and only once for this app even if it re-renders.
  const [snackBarPending, setSnackBarPending] = useState(false);
  const [snackBarDone, setSnackBarDone] = useState(false);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE;
  }, []);

  const ready = fonts.loaded || fonts.error !== null;
  useEffect(() => {
    if (!ready || !showUpdateSnackBar || snackBarDone) return undefined;
    const frame = requestAnimationFrame(() => setSnackBarPending(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, showUpdateSnackBar, snackBarDone]);

  if (!ready) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppThemeProvider theme={theme}>
        <StatusBar style={theme.statusBar.style} />
        <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
          {children}
          <StatusBarBackground color={theme.statusBar.backgroundColor} />
          {snackBarPending && showUpdateSnackBar && !snackBarDone ? (
            <UpdateSnackBar
              onAction={onUpdateSnackBarAction}
              onHidden={() => {
                setSnackBarPending(false);
                setSnackBarDone(true);
              }}
            />
          ) : null}
        </View>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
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
