import { Text, View } from 'react-native';
import Svg, { Circle, Path } from '@/ui/common/svg';

import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import type { PressAction } from '@/ui/common/pressGuard';
import { NEEDS_NETWORK_MESSAGE } from '@/domain/offline/offlineFailure';

import { TEMPORARY_FAILURE_TEXT } from './ErrorHandleView';

export const OFFLINE_FAILURE_TEXT = '오프라인 상태입니다.';

export interface ErrorMessageViewProps {
  /** The retry's request: returned, so a second tap waits for it. */
  onRetry?: PressAction;
  /** The request got no answer at all: the panel says the member is offline, not that something broke. */
  offline?: boolean;
}

/** Shown in place of a screen's content when its state holds an API error. */
export function ErrorMessageView({ onRetry, offline = false }: ErrorMessageViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.panel} role="alert">
      <View style={styles.row}>
        <ErrorOutlineIcon />
        <View style={styles.gap10w} />
        <Text style={styles.headline}>{offline ? OFFLINE_FAILURE_TEXT : TEMPORARY_FAILURE_TEXT}</Text>
      </View>
      <View style={styles.gap10} />
      {offline ? <Text style={styles.detail}>{NEEDS_NETWORK_MESSAGE}</Text> : null}
      {onRetry ? (
        <>
          <View style={styles.gap20} />
          <AppButton text="재시도" onPressed={onRetry} />
        </>
      ) : null}
    </View>
  );
}

function ErrorOutlineIcon() {
  const colors = useAppColors();
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={12} cy={12} r={9} stroke={colors.red} strokeWidth={2} fill="none" />
      <Path d="M12 7v6" stroke={colors.red} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.2} fill={colors.red} />
    </Svg>
  );
}

const useStyles = makeStyles((c) => ({
  panel: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.n20,
    padding: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  headline: appTextStyle(14, 'semibold', c.n900),
  detail: appTextStyle(14, 'regular', c.n600),
  gap10w: { width: 10 },
  gap10: { height: 10 },
  gap20: { height: 20 },
}));
