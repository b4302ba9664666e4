import type { ReactNode } from 'react';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import { FORM_KEYBOARD_OFFSET, type KeyboardAwareFormProps } from './KeyboardAwareForm.types';

export type { KeyboardAwareFormProps } from './KeyboardAwareForm.types';

/**
 * A form's scrolling column on phones: it scrolls the focused field, and the button under it,
 * above the keyboard. Android 15 and later draw the app edge to edge, where the window no longer
 * shrinks for the keyboard (`adjustResize`); the keyboard's own insets, followed frame by frame,
 * decide here on both systems.
 */
export function KeyboardAwareForm({ children, ...props }: KeyboardAwareFormProps) {
  return (
    <KeyboardAwareScrollView bottomOffset={FORM_KEYBOARD_OFFSET} keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </KeyboardAwareScrollView>
  );
}

/** Follows the keyboard for the forms below it; the root app wraps everything in it. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
