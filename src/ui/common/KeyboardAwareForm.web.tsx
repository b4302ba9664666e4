import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareFormProps } from './KeyboardAwareForm.types';

export type { KeyboardAwareFormProps } from './KeyboardAwareForm.types';

/**
 * A form's scrolling column in the browser, which itself scrolls the focused field into view above
 * an on-screen keyboard: a plain scroll view, without the phones' keyboard library.
 */
export function KeyboardAwareForm({ children, ...props }: KeyboardAwareFormProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
