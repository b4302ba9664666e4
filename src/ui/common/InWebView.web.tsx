import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../resources/theme/AppColors';
import { CustomAppBar } from './CustomAppBar';
import { IN_WEB_VIEW_TITLE, type InWebViewProps } from './InWebView.types';

/** A plain page that shows one web address under an app bar (an iframe in the browser). */
export function InWebView({ url }: InWebViewProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="" />
      <View style={styles.content}>
        <iframe src={url} title={IN_WEB_VIEW_TITLE} style={{ border: 'none', width: '100%', height: '100%' }} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
});
