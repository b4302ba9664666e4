/*
 * Draws a congratulation from three images in a row, a heading and a message, and shows it as a
 * dialog. The exported function hands the drawn content to `DialogUtils` and waits for it. The
 * content takes no props and keeps no state, so a caller has nothing to prepare or pass.
 */
import { Image, Text, View } from 'react-native';

import lotteryEnd from '@assets/images/img_lottery_end.png';
import lotteryStart from '@assets/images/img_lottery_start.png';
import mascot from '@assets/images/velmo_mascot.png';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { DialogUtils } from '@/ui/common/dialog/DialogUtils';

/**
 * Drawn as the heading and also passed as `contentText`, so the visible and the announced title
 * cannot drift apart.
 */
export const LOTTERY_TITLE = '축하합니다!';
export const LOTTERY_MESSAGE = '이벤트에 당첨 되었습니다. 쿠폰 페이지에서 쿠폰을 확인해보실 수 있습니다.';

function LotteryContent() {
  const styles = useStyles();
  return (
    <View style={styles.content}>
      <View style={styles.row}>
        <Image source={lotteryStart} style={styles.side} accessible={false} />
        <Image source={mascot} style={styles.mascot} accessibilityLabel="벨모" />
        <Image source={lotteryEnd} style={styles.side} accessible={false} />
      </View>
      <View style={styles.gap16} />
      <Text role="heading" style={styles.title}>
        {LOTTERY_TITLE}
      </Text>
      <View style={styles.gap8} />
      <Text style={styles.message}>{LOTTERY_MESSAGE}</Text>
    </View>
  );
}

/** The congratulation on a won event; no buttons, a tap outside closes it. Resolves once closed. */
export async function showLotteryDialog(): Promise<void> {
  await DialogUtils.showCustomDialog('/event_result_detail', {
    content: <LotteryContent />,
    // Names the dialog for screen readers; the content above is what is drawn.
    contentText: LOTTERY_TITLE,
    barrierDismissible: true,
    dialogName: LOTTERY_MESSAGE,
  });
}

/**
 * Declared below `LotteryContent`, which works because the hook is called only at render, after
 * the module has been evaluated. The image row needs 78 + 92 + 78 = 248 points, 288 with the side
 * padding.
 */
const useStyles = makeStyles((c) => ({
  content: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { width: 78, height: 78 },
  mascot: { width: 92, height: 92 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  title: { ...appTextStyle(18, 'bold', c.n900), textAlign: 'center' },
  message: { ...appTextStyle(14, 'regular', c.n600), textAlign: 'center' },
}));
