import { AppColors } from './AppColors';
import { AppFontFamily } from './AppFonts';
import { appTextTheme, type AppTextTheme } from './AppTextStyles';

export type AppBrightness = 'light' | 'dark';

export interface AppTheme {
  brightness: AppBrightness;
  fontFamily: typeof AppFontFamily;
  colors: {
    primary: string;
    primaryDark: string;
    primaryLight: string;
    /** Page background; pages are white in both themes. */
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

function buildTheme(brightness: AppBrightness): AppTheme {
  const dark = brightness === 'dark';
  return {
    brightness,
    fontFamily: AppFontFamily,
    colors: {
      primary: AppColors.primary,
      primaryDark: AppColors.primaryDark,
      primaryLight: AppColors.primaryLight,
      background: AppColors.white,
      text: AppColors.n400,
    },
    text: appTextTheme,
    tabBar: {
      indicatorColor: AppColors.n400,
      indicatorWidth: 2,
      dividerColor: AppColors.n40,
      dividerHeight: 2,
      selectedLabel: { fontFamily: AppFontFamily.semibold, fontSize: 14, color: AppColors.n800 },
      unselectedLabel: { fontFamily: AppFontFamily.regular, fontSize: 14, color: AppColors.n400 },
    },
    switch: { thumbColor: AppColors.white, activeTrackColor: AppColors.activeNavy, inactiveTrackColor: AppColors.n40 },
    skeleton: dark
      ? { base: '#3A3A3A', highlight: '#424242', periodMs: 2000 }
      : { base: '#EBEBF4', highlight: '#F4F4F4', periodMs: 2000 },
    statusBar: dark
      ? { backgroundColor: AppColors.black, style: 'light' }
      : { backgroundColor: AppColors.white, style: 'dark' },
  };
}

export const lightTheme: AppTheme = buildTheme('light');
export const darkTheme: AppTheme = buildTheme('dark');

export function themeFor(scheme: string | null | undefined): AppTheme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}

/** Duration of the cross-fade when the system switches between light and dark. */
export const THEME_ANIMATION_MS = 200;
