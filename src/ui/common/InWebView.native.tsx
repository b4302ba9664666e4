import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { AppColors } from '../../resources/theme/AppColors';
import { CustomAppBar } from './CustomAppBar';
import { IN_WEB_VIEW_TITLE, loadableWebUrl, type InWebViewProps, type WebViewFrameProps } from './InWebView.types';

const WEB_ORIGINS = ['http://*', 'https://*'];

/** One web page embedded in a screen; it never leaves http(s) addresses. */
export function WebViewFrame({ url, title = IN_WEB_VIEW_TITLE }: WebViewFrameProps) {
  const source = loadableWebUrl(url);
  return (
    <View style={styles.content}>
      {source !== null ? (
        <WebView
          source={{ uri: source }}
          javaScriptEnabled
          originWhitelist={WEB_ORIGINS}
          accessibilityLabel={title}
          style={styles.content}
        />
      ) : null}
    </View>
  );
}

// The origin of the page that posted a message: scheme, host and port of its address.
function originOfPage(address: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/** A plain page that shows one web address under an app bar. */
export function InWebView({ url, title = '', onBack, onMessage }: InWebViewProps) {
  const handleMessage = (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data, originOfPage(event.nativeEvent.url));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title={title} onBack={onBack} />
      <View style={styles.content}>
        <WebView
          source={{ uri: url }}
          javaScriptEnabled
          onMessage={handleMessage}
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
