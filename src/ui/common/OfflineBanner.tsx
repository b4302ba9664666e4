import { Text, View } from 'react-native';

import { offlineBannerText } from '@/domain/offline/offlineBanner';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { makeStyles } from '@/resources/theme/ThemeContext';

/** Over a stored copy shown for want of a network: it says so, and how old the copy is. */
export function OfflineBanner({ loadedAt }: { loadedAt: number | null | undefined }) {
  const styles = useStyles();
  if (loadedAt === null || loadedAt === undefined) return null;
  return (
    <View style={styles.banner} role="status" aria-live="polite">
      <Text style={styles.text}>{offlineBannerText(loadedAt)}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  banner: { backgroundColor: c.n800, paddingHorizontal: 16, paddingVertical: 10 },
  text: appTextStyle(14, 'semibold', c.onColor),
}));
