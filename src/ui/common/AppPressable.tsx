import type { Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { useGuardedPress, type PressAction } from './pressGuard';

export type AppPressableProps = Omit<PressableProps, 'onPress'> & {
  /**
   * What a press does. An action that starts a request, opens a page or a dialog returns its
   * promise: the control takes no further press until it settles, and a failure it did not handle
   * is reported as a non-fatal error.
   */
  onPress?: PressAction;
  ref?: Ref<View>;
};

/**
 * The app's one pressable: `Pressable` with the double-press guard. Every tappable thing of the app
 * (buttons, rows, links, chips) presses through it, directly or through `AppButton` and
 * `PressedWidget`.
 */
export function AppPressable({ onPress, ...props }: AppPressableProps) {
  const guarded = useGuardedPress(onPress);
  return <Pressable {...props} onPress={guarded} />;
}
