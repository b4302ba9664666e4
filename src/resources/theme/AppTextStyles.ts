import type { TextStyle } from 'react-native';

import type { AppPalette } from './AppColors';
import { AppFontFamily, type AppFontWeight } from './AppFonts';

/** A text style in WantedSans of the given size and weight. */
export function appTextStyle(fontSize: number, weight: AppFontWeight = 'regular', color?: string): TextStyle {
  const style: TextStyle = { fontFamily: AppFontFamily[weight], fontSize };
  if (color !== undefined) style.color = color;
  return style;
}

export interface AppTextTheme {
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

// Note that "large" body text is smaller than "medium": the app's screens were laid out with these
// sizes, so they are kept as they are.
export function textThemeOf(colors: AppPalette): AppTextTheme {
  return {
    headlineLarge: appTextStyle(48, 'bold', colors.n900),
    headlineMedium: appTextStyle(32, 'bold', colors.n900),
    headlineSmall: appTextStyle(24, 'bold', colors.n900),
    titleLarge: appTextStyle(24, 'bold', colors.n900),
    titleMedium: appTextStyle(20, 'bold', colors.n900),
    titleSmall: appTextStyle(18, 'semibold', colors.n900),
    bodyLarge: appTextStyle(14, 'regular', colors.n400),
    bodyMedium: appTextStyle(16, 'regular', colors.n400),
    bodySmall: appTextStyle(12, 'regular', colors.n400),
    labelLarge: appTextStyle(14, 'regular', colors.n400),
    labelMedium: appTextStyle(16, 'regular', colors.n400),
    labelSmall: appTextStyle(12, 'regular', colors.n400),
  };
}
