import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

/**
 * A picture that only decorates (an icon beside its label, a background): hidden from screen
 * readers in the browser. On phones the control it sits in is one accessible element that reads
 * its label, so the picture is never announced there anyway.
 */
export function Decorative({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <View aria-hidden>{children}</View>;
}
