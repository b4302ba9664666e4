import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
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
export const appTextTheme: AppTextTheme = {
  headlineLarge: appTextStyle(48, 'bold', AppColors.n900),
  headlineMedium: appTextStyle(32, 'bold', AppColors.n900),
  headlineSmall: appTextStyle(24, 'bold', AppColors.n900),
  titleLarge: appTextStyle(24, 'bold', AppColors.n900),
  titleMedium: appTextStyle(20, 'bold', AppColors.n900),
  titleSmall: appTextStyle(18, 'semibold', AppColors.n900),
  bodyLarge: appTextStyle(14, 'regular', AppColors.n400),
  bodyMedium: appTextStyle(16, 'regular', AppColors.n400),
  bodySmall: appTextStyle(12, 'regular', AppColors.n400),
  labelLarge: appTextStyle(14, 'regular', AppColors.n400),
  labelMedium: appTextStyle(16, 'regular', AppColors.n400),
  labelSmall: appTextStyle(12, 'regular', AppColors.n400),
};
