import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What a form's scrolling column takes; taps go to the fields and buttons with the keyboard up. */
export type KeyboardAwareFormProps = Pick<ScrollViewProps, 'style' | 'contentContainerStyle' | 'focusable' | 'testID'> & {
  children?: ReactNode;
};

/**
 * How far above the keyboard the focused field's lower edge is kept: room for the message under
 * the field and the form's button (48 high) after it.
 */
export const FORM_KEYBOARD_OFFSET = 96;
