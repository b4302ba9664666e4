import { AppColors, darkColors, highContrastColors, highContrastDarkColors } from './AppColors';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const c = highContrastColors;
const TEXT_ROLES = ['brand', 'primary', 'primaryDark', 'red', 'successText', 'activeNavy', 'n900', 'n800', 'n600', 'n400', 'n300', 'n200', 'n100'] as const;
const LIGHT_FILLS = ['white', 'n20', 'n30', 'primaryLight'] as const;

describe('the default palette', () => {
  it('keeps a disabled label, such as the reason a button is off, at 4.5:1 on its fill', () => {
    expect(contrast(AppColors.disabledLabel, AppColors.disabledFill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the outdoor palette', () => {
  it.each(TEXT_ROLES.flatMap((text) => LIGHT_FILLS.map((fill) => [text, fill] as const)))('%s on %s reaches 7:1', (text, fill) => {
    expect(contrast(c[text], c[fill])).toBeGreaterThanOrEqual(7);
  });

  it.each(['brand', 'red', 'activeNavy', 'n800', 'primaryDark'] as const)('white on a %s fill reaches 7:1', (fill) => {
    expect(contrast(c.white, c[fill])).toBeGreaterThanOrEqual(7);
  });

  it.each(['n70', 'n50', 'n40', 'focusBorder', 'successBorder', 'successBorderFocused'] as const)('%s, a border or focus ring, reaches 3:1 on white and n20', (border) => {
    expect(contrast(c[border], c.white)).toBeGreaterThanOrEqual(3);
    expect(contrast(c[border], c.n20)).toBeGreaterThanOrEqual(3);
  });

  it('keeps a disabled label readable on its fill', () => {
    expect(contrast(c.disabledLabel, c.disabledFill)).toBeGreaterThanOrEqual(7);
  });

  it('has every role of the default palette, and the default palette is the one pinned for the default theme', () => {
    expect(Object.keys(c).sort()).toEqual(Object.keys(AppColors).sort());
    expect(AppColors).toMatchObject({ brand: '#0A65DB', n400: '#505F79', n40: '#DFE1E6', red: '#D7373F' });
  });
});

describe.each([
  ['the dark palette', darkColors, 4.5],
  ["the outdoor palette's dark form", highContrastDarkColors, 7],
] as const)('%s', (_name, palette, ratio) => {
  const DARK_FILLS = ['white', 'n20', 'n30', 'primaryLight'] as const;
  it.each(TEXT_ROLES.filter((role) => role !== 'n100').flatMap((text) => DARK_FILLS.map((fill) => [text, fill] as const)))(
    `%s on %s reaches ${ratio}:1`,
    (text, fill) => {
      expect(contrast(palette[text], palette[fill])).toBeGreaterThanOrEqual(ratio);
    },
  );

  it.each(['brand', 'red', 'activeNavy', 'n800'] as const)('a label on a %s fill (onColor) reaches the ratio too', (fill) => {
    expect(contrast(palette.onColor, palette[fill])).toBeGreaterThanOrEqual(ratio);
  });

  it('keeps a disabled label readable on its fill, and has every role of the default palette', () => {
    expect(contrast(palette.disabledLabel, palette.disabledFill)).toBeGreaterThanOrEqual(ratio);
    expect(Object.keys(palette).sort()).toEqual(Object.keys(AppColors).sort());
  });
});
