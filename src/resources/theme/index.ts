export { AppColors, type AppColor } from './AppColors';
export { AppFontFamily, appFontSources, type AppFontWeight } from './AppFonts';
export { appTextStyle, appTextTheme, type AppTextTheme } from './AppTextStyles';
export { darkTheme, lightTheme, themeFor, THEME_ANIMATION_MS, type AppBrightness, type AppTheme } from './AppTheme';
export { AppThemeProvider, useAppTheme } from './ThemeContext';
