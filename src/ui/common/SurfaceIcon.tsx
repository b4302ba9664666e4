import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/resources/theme/ThemeContext';

/**
 * A drawn icon on the page's surface. The icon files are dark lines for a light page; on a dark
 * surface they are drawn inverted (the hue turned back, so a blue stays blue), light on dark.
 */
export function SurfaceIcon({ children }: { children: ReactNode }) {
  const dark = useAppTheme().brightness === 'dark';
  return <View style={dark ? styles.inverted : null}>{children}</View>;
}

const styles = StyleSheet.create({
  inverted: { filter: 'invert(1) hue-rotate(180deg)' },
});
