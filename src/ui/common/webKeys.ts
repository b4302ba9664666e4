import type { PressableProps } from 'react-native';

/** The part of a browser key event the app's controls read. */
export interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * A key handler for a pressable on the web. React Native's types know no key events, but the
 * browser build passes `onKeyDown` to the element; phones never call it.
 */
export function onWebKeyDown(handler: (event: WebKeyEvent) => void): Partial<Omit<PressableProps, 'onPress'>> {
  return { onKeyDown: handler } as unknown as Partial<Omit<PressableProps, 'onPress'>>;
}

/** Space toggles a checkbox or selects a tab; Enter is already a press. */
export function isSpaceKey(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}
