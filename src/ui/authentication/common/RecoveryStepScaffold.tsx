import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import SigninLogo from '@assets/images/img_signin_logo.svg';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { StepIndicator } from '@/ui/common/StepIndicator';

import type { RecoveryStep } from './RecoveryStepViewModel';
import { KeyboardAwareForm } from '@/ui/common/KeyboardAwareForm';

const STEP_GAP = 8;

export interface RecoveryStepScaffoldProps<S> {
  title: string;
  /** Every step of the flow, in order. */
  steps: readonly RecoveryStep<S>[];
  /** The step on show. */
  step: S;
  children: ReactNode;
}

/**
 * The frame of the account-recovery screens: the app bar with the screen's title (its back arrow
 * closes the screen at any step), the sign-in logo, one step label per step and the current step.
 */
export function RecoveryStepScaffold<S>({ title, steps, step, children }: RecoveryStepScaffoldProps<S>) {
  const styles = useStyles();
  const [rowWidth, setRowWidth] = useState(0);
  const stepLabels = steps.map((s) => s.label);
  const currentIndex = steps.findIndex((s) => s.step === step);
  const count = stepLabels.length;
  const stepWidth = count > 0 ? Math.max(0, (rowWidth - STEP_GAP * (count - 1)) / count) : 0;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title={title} />
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel="코르벨 타마록스">
          <SigninLogo width={160} height={64} />
        </View>
        <View
          style={styles.steps}
          accessibilityLabel={`${count}단계 중 ${currentIndex + 1}단계: ${stepLabels[currentIndex] ?? ''}`}
          onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        >
          {stepLabels.map((label, index) => (
            <StepIndicator key={label} label={label} isActive={index === currentIndex} width={stepWidth} />
          ))}
        </View>
        {children}
      </KeyboardAwareForm>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 40 },
  logo: { alignSelf: 'center', marginTop: 16, marginBottom: 32 },
  steps: { flexDirection: 'row', gap: STEP_GAP, marginBottom: 32 },
}));
