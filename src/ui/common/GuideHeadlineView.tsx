import { Text, View } from 'react-native';

import Bullet from '@assets/icons/icon_bullet.svg';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

/** A bulleted section headline. */
export function GuideHeadlineView({ text }: { text: string }) {
  const styles = useStyles();
  return (
    // Level 2: each page names itself with the one level-1 heading of its app bar.
    <View accessible accessibilityRole="header" aria-level={2} accessibilityLabel={text} style={styles.row}>
      <Bullet width={20} height={20} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...appTextStyle(16, 'semibold', c.n900), marginLeft: 8, flexShrink: 1 },
}));
