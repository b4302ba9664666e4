/**
 * Font family names of WantedSans, one per weight. Custom fonts on phones do not pick a face from
 * `fontWeight`, so every style names the face of its weight instead and sets no `fontWeight` (a
 * weight on top of a bold face would also be synthesised a second time in browsers).
 */
export const AppFontFamily = {
  regular: 'WantedSans-Regular',
  medium: 'WantedSans-Medium',
  semibold: 'WantedSans-SemiBold',
  bold: 'WantedSans-Bold',
} as const;

export type AppFontWeight = keyof typeof AppFontFamily;

/** The font files to load, keyed by family name (see `useAppFonts`). */
export const appFontSources: Record<(typeof AppFontFamily)[AppFontWeight], number> = {
  'WantedSans-Regular': require('@assets/fonts/WantedSans-Regular.otf'),
  'WantedSans-Medium': require('@assets/fonts/WantedSans-Medium.otf'),
  'WantedSans-SemiBold': require('@assets/fonts/WantedSans-SemiBold.otf'),
  'WantedSans-Bold': require('@assets/fonts/WantedSans-Bold.otf'),
};
