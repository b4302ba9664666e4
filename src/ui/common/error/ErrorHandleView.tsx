import { Text, View } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import type { PressAction } from '@/ui/common/pressGuard';

export const TEMPORARY_FAILURE_TEXT = '일시적인 장애가 발생하였습니다.';

export interface ErrorHandleViewProps {
  message?: string;
  /** The retry's request: returned, so a second tap waits for it. */
  onRetry?: PressAction;
}

/** Shown in place of a screen's content after a failure that is not an API error. */
export function ErrorHandleView({ message, onRetry }: ErrorHandleViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.panel} role="alert">
      <Text style={styles.headline}>{TEMPORARY_FAILURE_TEXT}</Text>
      <View style={styles.gap16} />
      <Text numberOfLines={3} ellipsizeMode="tail" style={styles.message}>
        {`장애 메시지: ${message ?? ''}`}
      </Text>
      <View style={styles.gap20} />
      {onRetry ? <AppButton text="재시도" onPressed={onRetry} /> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  panel: { flex: 1, justifyContent: 'center', backgroundColor: c.n20, padding: 20 },
  headline: appTextStyle(14, 'semibold', c.n900),
  message: appTextStyle(14, 'regular', c.n400),
  gap16: { height: 16 },
  gap20: { height: 20 },
}));
