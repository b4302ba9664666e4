import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../resources/theme/AppColors';
import { CustomAppBar } from './CustomAppBar';
import { IN_WEB_VIEW_TITLE, loadableWebUrl, type InWebViewProps, type WebViewFrameProps } from './InWebView.types';

/**
 * One web page embedded in a screen (an iframe in the browser). The page runs in a sandbox without
 * the app's origin, so it can neither read the app's storage nor navigate the app away.
 */
export function WebViewFrame({ url, title = IN_WEB_VIEW_TITLE }: WebViewFrameProps) {
  const source = loadableWebUrl(url);
  return (
    <View style={styles.content}>
      {source !== null ? (
        <iframe
          src={source}
          title={title}
          sandbox="allow-scripts allow-popups"
          style={{ border: 'none', width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

/** A plain page that shows one web address under an app bar (an iframe in the browser). */
export function InWebView({ url, title = '', onBack, onMessage }: InWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (onMessage === undefined) return undefined;
    // Only what this frame's own window posts; other frames and windows are not heard.
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (typeof event.data !== 'string') return;
      onMessage(event.data, event.origin || null);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title={title} onBack={onBack} />
      <View style={styles.content}>
        <iframe ref={frame} src={url} title={IN_WEB_VIEW_TITLE} style={{ border: 'none', width: '100%', height: '100%' }} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
});
