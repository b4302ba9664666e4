import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { AppPalette } from './AppColors';
import { lightTheme, type AppTheme } from './AppTheme';

const AppThemeContext = createContext<AppTheme>(lightTheme);

/** Provides the theme every screen below draws with (the root app's, by the contrast settings). */
export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The ambient theme (the light theme when no provider is above). */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The ambient theme's palette: read colours through it, never from `AppColors` in a component. */
export function useAppColors(): AppPalette {
  return useContext(AppThemeContext).palette;
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * A component's style sheet built from the ambient theme: `makeStyles` at module level gives a hook
 * that returns the sheet of the current theme. Each theme's sheet is built once and kept, so a
 * render costs a lookup and a theme switch redraws with the new colours.
 */
export function makeStyles<T extends NamedStyles<T>>(factory: (colors: AppPalette, theme: AppTheme) => T & NamedStyles<any>): () => T { // eslint-disable-line @typescript-eslint/no-explicit-any
  const sheets = new WeakMap<AppTheme, T>();
  return function useStyles(): T {
    const theme = useContext(AppThemeContext);
    let sheet = sheets.get(theme);
    if (sheet === undefined) {
      sheet = StyleSheet.create(factory(theme.palette, theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
