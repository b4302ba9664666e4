import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useWatch } from '@/common/viewmodel/ProviderScope';
import { highContrastProvider, isHighContrast } from '@/domain/provider/contrast/HighContrastProvider';
import { themeFor } from '@/resources/theme/AppTheme';
import { AppThemeProvider } from '@/resources/theme/ThemeContext';

/**
 * The theme of everything below: light or dark by the system, in the outdoor palette while the
 * "고대비 모드" switch or the system's increased-contrast setting is on. It sits above the dialog
 * host, so dialogs and snack bars change with the screens.
 */
export function AppThemeScope({ children }: { children: ReactNode }) {
  const contrast = useWatch(highContrastProvider);
  const theme = themeFor(useColorScheme(), isHighContrast(contrast));
  return <AppThemeProvider theme={theme}>{children}</AppThemeProvider>;
}
