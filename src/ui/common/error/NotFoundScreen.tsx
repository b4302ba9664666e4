import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { usePageHeading } from '@/ui/common/usePageHeading';

export const NOT_FOUND_TEXT = '컨텐츠를 찾을 수 없습니다.';

/** The page for an unknown address or a route without its required parameter. */
export function NotFoundScreen() {
  const styles = useStyles();
  // The bar's title is empty, so the message is the page's heading.
  const heading = usePageHeading(NOT_FOUND_TEXT);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CustomAppBar title="" />
      <View style={styles.body}>
        <Text ref={heading} accessibilityRole="header" aria-level={1} style={styles.text}>
          {NOT_FOUND_TEXT}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: appTextStyle(16, 'regular', c.n800),
}));
