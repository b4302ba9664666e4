import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { crashlytics } from '../../platform/crashlytics';
import { AppColors } from '../../resources/theme/AppColors';
import { acceptedBridgeMessage, backendOrigin, isAllowedPageUrl, originOfUrl, webViewOrigins } from '../../utils/webViewPolicy';
import { CustomAppBar } from './CustomAppBar';
import { frameSandbox, IN_WEB_VIEW_TITLE, type InWebViewProps } from './InWebView.types';

/** A plain page that shows one web address under an app bar (a sandboxed iframe in the browser). */
export function InWebView({ url, onMessage }: InWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = useMemo(() => isAllowedPageUrl(url, webViewOrigins()), [url]);

  useEffect(() => {
    if (!allowed) void crashlytics.recordError(new Error(`A web view refused a page outside its origins: ${originOfUrl(url) ?? 'no origin'}`), null, { fatal: false });
  }, [allowed, url]);

  useEffect(() => {
    if (!allowed || !onMessage) return;
    const expected = backendOrigin();
    const listener = (event: MessageEvent) => {
      const data = acceptedBridgeMessage(event, frame.current?.contentWindow ?? null, expected);
      if (data !== null) onMessage(data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowed, onMessage]);

  const appOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : null;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="" />
      <View style={styles.content}>
        {allowed ? (
          <iframe
            ref={frame}
            src={url}
            title={IN_WEB_VIEW_TITLE}
            sandbox={frameSandbox(originOfUrl(url), appOrigin)}
            referrerPolicy="no-referrer"
            style={{ border: 'none', width: '100%', height: '100%' }}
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
