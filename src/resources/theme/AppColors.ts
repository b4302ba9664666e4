/**
 * The app's colour palette. Values are CSS hex strings (#RRGGBB) so that they can be used directly
 * as React Native colours on every platform.
 */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  /** Fill of the primary buttons and the brand accents. */
  brand: '#0A65DB',
  primary: '#71A6EA',
  primaryDark: '#063E86',
  primaryLight: '#E7F0FB',

  red: '#D7373F',
  // A shade darker than the brand green so that its 12-unit messages on white reach a contrast of 4.5:1.
  successText: '#1F7A5C',
  successBorder: '#2D9D78',
  successBorderFocused: '#107154',
  focusBorder: '#0D66D0',
  /** Active step bars and switch tracks. */
  activeNavy: '#074799',

  // Neutral greys, from the darkest text colour to the lightest fill.
  n900: '#091E42',
  n800: '#172B4D',
  n600: '#344563',
  n400: '#505F79',
  n200: '#6B778C',
  n100: '#7A869A',
  n70: '#A5ADBA',
  n50: '#C1C7D0',
  n40: '#DFE1E6',
  n30: '#EBECF0',
  n20: '#F4F5F7',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
