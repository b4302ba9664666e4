/**
 * The app's colour palette. Values are CSS hex strings (#RRGGBB) so that they can be used directly
 * as React Native colours on every platform.
 */
export const AppColors = {
  /** Pages, cards and the outlined button: the surface (dark in the dark themes). */
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Labels and spinners on the themed fills (brand, red, n800, activeNavy): dark in the dark themes. */
  onColor: '#FFFFFF',
  /** Text on fills that keep their colour in every theme (grade cards, banners, fixed chips). */
  onPicture: '#FFFFFF',
  /** Text on light fills that keep their colour in every theme (the lowest grade's white card). */
  onLightPicture: '#172B4D',

  /** Fill of the primary buttons and the brand accents. */
  brand: '#0A65DB',
  primary: '#71A6EA',
  primaryDark: '#063E86',
  primaryLight: '#E7F0FB',

  red: '#D7373F',
  /**
   * Success messages under a field. Darker than the border green (#268E6C would read at 4.06:1): a
   * text colour reaches 4.5:1 on white.
   */
  successText: '#107154',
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
  /**
   * Secondary text: unselected tab labels, hints, placeholders, small section headings. 5.31:1 on
   * white and 4.87:1 on n20 (n100, at 3.68:1, is too light for text).
   */
  n300: '#5E6C84',
  n100: '#7A869A',
  n70: '#A5ADBA',
  n50: '#C1C7D0',
  n40: '#DFE1E6',
  n30: '#EBECF0',
  n20: '#F4F5F7',

  /**
   * A disabled button: a light grey fill, so it reads as off beside the coloured ones, and a label
   * (on the event detail, the reason it is off) at 5.4:1 on it.
   */
  disabledFill: '#EBECF0',
  disabledLabel: '#505F79',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** A palette: a colour for each role of `AppColors`. Screens read the palette of the ambient theme. */
export type AppPalette = { readonly [K in keyof typeof AppColors]: string };

/**
 * The outdoor palette (bright sun, or the system's increased-contrast setting). Every colour that
 * text or a control is drawn in reaches 7:1 on white and on the light fills (n20, n30, primaryLight),
 * and white text reaches 7:1 on the coloured fills. Borders, rules and switch tracks reach 3:1 (the
 * light greys of the default palette fade into white outdoors); the light fills stay as they are.
 */
export const highContrastColors: AppPalette = {
  ...AppColors,
  brand: '#063E86', // white on it 10.3:1
  primary: '#063E86',
  red: '#921720', // 8.9:1 on white, 7.5:1 on n30
  successText: '#0A5640', // 8.7:1 on white, 7.4:1 on n30
  successBorder: '#107154',
  successBorderFocused: '#0A5640',
  focusBorder: '#063E86',
  // Every grey that text is drawn in becomes n600 (9.6:1 on white, 8.2:1 on n30).
  n400: '#344563',
  n300: '#344563',
  n200: '#344563',
  n100: '#344563',
  // Borders and rules: 4.5:1 on white, 3.8:1 on n30.
  n70: '#6B778C',
  n50: '#6B778C',
  n40: '#6B778C',
  // A disabled button keeps a light fill: dark on dark would hide its label.
  disabledFill: '#EBECF0',
  disabledLabel: '#344563',
};

/**
 * The dark palette: the same roles, the surface dark and the greys reversed, so that a text colour
 * is light and a fill dark. The themed fills (brand, red, activeNavy, n800) turn light with dark
 * labels (`onColor`), as a white label would not reach 4.5:1 on a fill that also reads as text on
 * the dark surface. Text colours reach 4.5:1 on the surface and on n20 and n30.
 */
export const darkColors: AppPalette = {
  ...AppColors,
  white: '#15181C',
  onColor: '#0B0D10',
  brand: '#6EA8FF',
  primary: '#6EA8FF',
  primaryDark: '#9CC3FF',
  primaryLight: '#1B2B44',
  red: '#FF8A8A',
  successText: '#5FD3A8',
  successBorder: '#3DBE8E',
  successBorderFocused: '#5FD3A8',
  focusBorder: '#6EA8FF',
  activeNavy: '#7FB0FF',
  n900: '#F1F3F6',
  n800: '#E3E6EA',
  n600: '#CDD2D9',
  n400: '#B5BCC7',
  n300: '#A9B1BC',
  n200: '#9DA5B1',
  n100: '#7D8794',
  n70: '#5E6773',
  n50: '#4A525E',
  n40: '#353C45',
  n30: '#262B32',
  n20: '#1E2228',
  disabledFill: '#353C45',
  disabledLabel: '#CDD2D9',
};

/** The outdoor palette's dark form: text and controls at 7:1 on the dark surface, borders at 3:1. */
export const highContrastDarkColors: AppPalette = {
  ...darkColors,
  brand: '#A9CCFF',
  primary: '#A9CCFF',
  primaryDark: '#C4DCFF',
  red: '#FFB0B0',
  successText: '#8EE6C4',
  successBorder: '#5FD3A8',
  successBorderFocused: '#8EE6C4',
  focusBorder: '#A9CCFF',
  activeNavy: '#A9CCFF',
  n400: '#E3E6EA',
  n300: '#E3E6EA',
  n200: '#E3E6EA',
  n100: '#E3E6EA',
  n70: '#8A94A3',
  n50: '#8A94A3',
  n40: '#8A94A3',
  disabledFill: '#262B32',
  disabledLabel: '#E3E6EA',
};
