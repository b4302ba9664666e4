import { loadAsync, useFonts } from 'expo-font';

import { markStartup, StartupMark } from '@/platform/perf_marks';

import { appFontSources } from '@/resources/theme/AppFonts';

import type { AppFontsStatus } from './useAppFonts.types';

export type { AppFontsStatus };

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
