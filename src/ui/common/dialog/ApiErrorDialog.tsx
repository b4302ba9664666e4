/*
 * Draws an error text, cut off after five lines, on the shared dialog card with a single button.
 * It holds no state and closes nothing itself: the `onClose` passed by `DialogService` pops the
 * route that shows it.
 */
import { Text } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { DialogCard } from './DialogUtils';

/** The app-wide dialog of a failed API call: the text and one "확인". */
export function ApiErrorDialog({ text, onClose }: { text: string; onClose: () => void }) {
  const styles = useStyles();
  return (
    <DialogCard>
      <Text numberOfLines={5} ellipsizeMode="tail" style={styles.text}>
        {text}
      </Text>
      <AppButton text="확인" onPressed={onClose} style={styles.button} />
    </DialogCard>
  );
}

const useStyles = makeStyles((c) => ({
  text: { ...appTextStyle(16, 'regular', c.n800), textAlign: 'center' },
  button: { marginTop: 24 },
}));
