/**
 * Colours of the enumerations are 32-bit ARGB values (0xAARRGGBB), the form the design tokens were
 * handed over in. Style sheets want CSS colour texts, so every member also answers this form.
 */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
