import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { crashlytics } from '../../platform/crashlytics';
import { AppColors } from '../../resources/theme/AppColors';
import { acceptedNativeBridgeMessage, backendOrigin, isAllowedPageUrl, originOfUrl, webViewOrigins } from '../../utils/webViewPolicy';
import { CustomAppBar } from './CustomAppBar';
import { IN_WEB_VIEW_TITLE, type InWebViewProps } from './InWebView.types';

/** A plain page that shows one web address under an app bar; it never leaves its allowed origins. */
export function InWebView({ url, onMessage }: InWebViewProps) {
  const origins = useMemo(() => webViewOrigins(), []);
  const allowed = isAllowedPageUrl(url, origins);

  useEffect(() => {
    if (!allowed) void crashlytics.recordError(new Error(`A web view refused a page outside its origins: ${originOfUrl(url) ?? 'no origin'}`), null, { fatal: false });
  }, [allowed, url]);

  // Every navigation, links and redirects included, stays on the allowed origins.
  const shouldStart = (request: ShouldStartLoadRequest) => isAllowedPageUrl(request.url, origins);
  const onBridge = (event: WebViewMessageEvent) => {
    const data = acceptedNativeBridgeMessage(event.nativeEvent.url, event.nativeEvent.data, backendOrigin());
    if (data !== null) onMessage?.(data);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="" />
      <View style={styles.content}>
        {allowed ? (
          <WebView
            source={{ uri: url }}
            javaScriptEnabled
            originWhitelist={origins}
            onShouldStartLoadWithRequest={shouldStart}
            onMessage={onBridge}
            injectedJavaScriptForMainFrameOnly
            setSupportMultipleWindows={false}
            allowFileAccess={false}
            mixedContentMode="never"
            accessibilityLabel={IN_WEB_VIEW_TITLE}
            style={styles.content}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
});
