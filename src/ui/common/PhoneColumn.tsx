import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';

/**
 * The widest the app is ever laid out. The screens are drawn for a phone; on a laptop window they
 * sit in a centred column of this width instead of stretching fields and buttons across the window.
 */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The width a screen is laid out in: the window's, at most the phone column's. */
export function screenWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
}

/** The width of the column the screens are drawn in (use it instead of the window's width). */
export function useScreenWidth(): number {
  return screenWidthOf(useWindowDimensions().width);
}

/** The centred phone-width column around everything the app draws: pages, dialogs, snack bars. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  outside: { flex: 1, alignItems: 'center', backgroundColor: c.n20 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    backgroundColor: c.white,
    // Dialogs and snack bars are laid over the column, never beside it.
    overflow: 'hidden',
  },
}));
