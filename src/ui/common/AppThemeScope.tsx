import { useEffect, type ReactNode } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { useWatch } from '@/common/viewmodel/ProviderScope';
import { highContrastProvider, isHighContrast } from '@/domain/provider/contrast/HighContrastProvider';
import { schemeOf, themeModeProvider } from '@/domain/provider/theme/ThemeModeProvider';
import { themeFor, type AppTheme } from '@/resources/theme/AppTheme';
import { AppThemeProvider } from '@/resources/theme/ThemeContext';

/**
 * The theme of everything below: light or dark by the "화면" choice (the system's setting unless
 * "밝게" or "어둡게" was chosen), in the outdoor palette while the "고대비 모드" switch or the system's
 * increased-contrast setting is on. It sits above the dialog host, so dialogs and snack bars change
 * with the screens.
 */
export function AppThemeScope({ children }: { children: ReactNode }) {
  const contrast = useWatch(highContrastProvider);
  const mode = useWatch(themeModeProvider);
  const theme = themeFor(schemeOf(mode, useColorScheme()), isHighContrast(contrast));
  useWebPageColors(theme);
  return <AppThemeProvider theme={theme}>{children}</AppThemeProvider>;
}

/** The browser's own parts follow the theme: its bar (`theme-color`), the page behind the app, its controls. */
function useWebPageColors(theme: AppTheme): void {
  const surface = theme.colors.background;
  const scheme = theme.brightness;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const document = (globalThis as { document?: Document }).document;
    if (!document) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = surface;
    document.documentElement.style.colorScheme = scheme;
    document.body.style.backgroundColor = surface;
  }, [surface, scheme]);
}
