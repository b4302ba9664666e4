import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { DialogCard } from './DialogUtils';

/** The app-wide dialog of a failed API call: the text and one "확인". */
export function ApiErrorDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <DialogCard>
      <Text numberOfLines={5} ellipsizeMode="tail" style={styles.text}>
        {text}
      </Text>
      <AppButton text="확인" onPressed={onClose} style={styles.button} />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  text: { ...appTextStyle(16, 'regular', AppColors.n800), textAlign: 'center' },
  button: { marginTop: 24 },
});
