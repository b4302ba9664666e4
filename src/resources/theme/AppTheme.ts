import { AppColors, darkColors, highContrastColors, highContrastDarkColors, type AppPalette } from './AppColors';
import { AppFontFamily } from './AppFonts';
import { textThemeOf, type AppTextTheme } from './AppTextStyles';

export type AppBrightness = 'light' | 'dark';

export interface AppTheme {
  brightness: AppBrightness;
  /** The outdoor palette: texts and controls at 7:1, borders at 3:1. */
  highContrast: boolean;
  /** Every colour a screen draws with, by role (`AppColors` in the default theme). */
  palette: AppPalette;
  fontFamily: typeof AppFontFamily;
  colors: {
    primary: string;
    primaryDark: string;
    primaryLight: string;
    /** Page background: the palette's surface. */
    background: string;
    text: string;
  };
  text: AppTextTheme;
  tabBar: {
    indicatorColor: string;
    indicatorWidth: number;
    dividerColor: string;
    dividerHeight: number;
    selectedLabel: { fontFamily: string; fontSize: number; color: string };
    unselectedLabel: { fontFamily: string; fontSize: number; color: string };
  };
  switch: { thumbColor: string; activeTrackColor: string; inactiveTrackColor: string };
  /** Loading placeholders: a highlight sweeps from `base` to `highlight` every `periodMs`. */
  skeleton: { base: string; highlight: string; periodMs: number };
  /** Status bar: background and whether its icons are dark. */
  statusBar: { backgroundColor: string; style: 'dark' | 'light' };
}

function buildTheme(brightness: AppBrightness, highContrast: boolean): AppTheme {
  const dark = brightness === 'dark';
  const palette = dark ? (highContrast ? highContrastDarkColors : darkColors) : highContrast ? highContrastColors : AppColors;
  return {
    brightness,
    highContrast,
    palette,
    fontFamily: AppFontFamily,
    colors: {
      primary: palette.primary,
      primaryDark: palette.primaryDark,
      primaryLight: palette.primaryLight,
      background: palette.white,
      text: palette.n400,
    },
    text: textThemeOf(palette),
    tabBar: {
      indicatorColor: palette.n400,
      indicatorWidth: 2,
      dividerColor: palette.n40,
      dividerHeight: 2,
      selectedLabel: { fontFamily: AppFontFamily.semibold, fontSize: 14, color: palette.n800 },
      unselectedLabel: { fontFamily: AppFontFamily.regular, fontSize: 14, color: palette.n400 },
    },
    switch: { thumbColor: palette.onPicture, activeTrackColor: palette.activeNavy, inactiveTrackColor: palette.n40 },
    skeleton: dark
      ? { base: '#3A3A3A', highlight: '#424242', periodMs: 2000 }
      : { base: '#EBEBF4', highlight: '#F4F4F4', periodMs: 2000 },
    statusBar: dark
      ? { backgroundColor: palette.black, style: 'light' }
      : { backgroundColor: palette.white, style: 'dark' },
  };
}

export const lightTheme: AppTheme = buildTheme('light', false);
export const darkTheme: AppTheme = buildTheme('dark', false);
const highContrastLightTheme: AppTheme = buildTheme('light', true);
const highContrastDarkTheme: AppTheme = buildTheme('dark', true);

/**
 * The theme of the system's light/dark setting, in the outdoor palette when `highContrast`. The four
 * themes are built once, so a theme's identity changes only when one of the two settings does.
 */
export function themeFor(scheme: string | null | undefined, highContrast = false): AppTheme {
  const dark = scheme === 'dark';
  if (highContrast) return dark ? highContrastDarkTheme : highContrastLightTheme;
  return dark ? darkTheme : lightTheme;
}

/** Duration of the cross-fade when the system switches between light and dark. */
export const THEME_ANIMATION_MS = 200;
