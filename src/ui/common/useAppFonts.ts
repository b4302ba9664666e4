import { loadAsync, useFonts } from 'expo-font';

import { markStartup, StartupMark } from '@/platform/perf_marks';

import { appFontSources } from '../../resources/theme/AppFonts';

export interface AppFontsStatus {
  /** True once WantedSans is ready. */
  loaded: boolean;
  /** Set when the font could not be loaded; the app then goes on with the system font. */
  error: Error | null;
}

/** Starts loading the app's faces before the first screen needs them (start-up runs meanwhile). */
export function preloadAppFonts(): Promise<void> {
  return loadAsync(appFontSources)
    .catch(() => undefined)
    .finally(() => markStartup(StartupMark.fontsReady));
}

/** Loads the WantedSans faces of the theme. */
export function useAppFonts(): AppFontsStatus {
  const [loaded, error] = useFonts(appFontSources);
  return { loaded, error };
}
