import { createContext, useContext, type ReactNode } from 'react';

import { lightTheme, type AppTheme } from './AppTheme';

const AppThemeContext = createContext<AppTheme>(lightTheme);

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The ambient theme (the light theme outside `MyApp`). */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
