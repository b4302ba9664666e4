import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { AppColors } from '../../resources/theme/AppColors';
import { CustomAppBar } from './CustomAppBar';
import { IN_WEB_VIEW_TITLE, type InWebViewProps } from './InWebView.types';

/** A plain page that shows one web address under an app bar. */
export function InWebView({ url }: InWebViewProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="" />
      <View style={styles.content}>
        <WebView
          source={{ uri: url }}
          javaScriptEnabled
          accessibilityLabel={IN_WEB_VIEW_TITLE}
          style={styles.content}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
});
