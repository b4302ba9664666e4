import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { KeyboardAwareForm } from '@/ui/common/KeyboardAwareForm';

/** A step: its title and content scroll, its buttons stay at the bottom. */
export function SignupStepLayout({
  title,
  children,
  buttons,
  onButtonsHeight,
}: {
  title: string;
  children?: ReactNode;
  buttons: ReactNode;
  /** The height of the buttons' bar, for a snack bar that must not cover them. */
  onButtonsHeight?: (height: number) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.step}>
      <KeyboardAwareForm style={styles.scroll} contentContainerStyle={styles.content}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
        {children}
      </KeyboardAwareForm>
      <View style={styles.buttons} onLayout={onButtonsHeight ? (event) => onButtonsHeight(event.nativeEvent.layout.height) : undefined}>
        {buttons}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  step: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  title: { ...appTextStyle(24, 'bold', c.n900), marginBottom: 28 },
  buttons: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 12, backgroundColor: c.white },
}));
