import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { BackHandler, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { reportNonFatal } from '@/platform/crashlytics';
import { urlLauncher } from '@/platform/url_launcher';
import { makeStyles } from '@/resources/theme/ThemeContext';
import {
  acceptedNativeBridgeMessage,
  isAllowedPageUrl,
  navigationDecision,
  type NavigationOptions,
  originOfUrl,
} from '@/utils/webViewPolicy';
import { CustomAppBar } from './CustomAppBar';
import { IN_WEB_VIEW_TITLE, loadableWebUrl, type InWebViewProps, type WebViewFrameProps } from './InWebView.types';
import { useWebViewOrigins } from './webViewOrigins';

// Every address passes the library's own list, so that it never hands one to the operating system
// itself; `decideNavigation` is what decides.
const EVERY_ORIGIN = ['*'];

/** The web view's answer to a navigation it is about to start: load it, or not (and maybe open it outside). */
function decideNavigation(request: ShouldStartLoadRequest, origins: readonly string[], options?: NavigationOptions): boolean {
  const decision = navigationDecision(request, origins, options);
  if (decision === 'openOutside') {
    urlLauncher.openUrl(request.url).catch((error: unknown) => reportNonFatal(error, 'web view link'));
  } else if (decision === 'refuse') {
    reportNonFatal(new Error(`A web view refused a navigation outside its origins: ${originOfUrl(request.url) ?? 'no web origin'}`));
  }
  return decision === 'load';
}

// Empty documents the view starts itself: nothing is loaded from anywhere.
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/**
 * The second stop behind the rules above. Android's library waits for the app's decision (its
 * 250 ms, up to twice that by its loop) and refuses the navigation when none arrives
 * (`patches/react-native-webview+13.16.1.patch`): a tap the app did not answer in time does not
 * navigate, and the member may tap again; a redirect refused so leaves the view where it was. A
 * page that starts loading outside the allowed origins all the same (Android does not ask about a
 * POST form's navigation) is seen here when it starts: loading stops and the view starts again on
 * the page it was given. Until then the page gets nothing from the app, since bridge messages are
 * taken only from the allowed origins.
 */
function useOffOriginGuard(view: RefObject<WebView | null>, origins: readonly string[]): { key: number; onLoadStart: (event: WebViewNavigationEvent) => void } {
  const [key, setKey] = useState(0);
  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      const { url } = event.nativeEvent;
      if (EMPTY_DOCUMENTS.has(url) || isAllowedPageUrl(url, origins)) return;
      view.current?.stopLoading();
      reportNonFatal(new Error(`A web view stopped a page outside its origins: ${originOfUrl(url) ?? 'no web origin'}`));
      setKey((k) => k + 1);
    },
    [view, origins],
  );
  return { key, onLoadStart };
}

/**
 * Android's back key in a web view goes back a page while the web view can go back; at its first
 * page it does what the screen's back does (its `onBack`, or closing the screen). The key's
 * listener is added once, when the view appears, so that a dialog opened later still comes first.
 */
function useBackInWebView(view: RefObject<WebView | null>, onBack?: () => void): (navigation: WebViewNavigation) => void {
  const canGoBack = useRef(false);
  const screenBack = useRef(onBack);
  useEffect(() => {
    screenBack.current = onBack;
  }, [onBack]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canGoBack.current && view.current) {
        view.current.goBack();
        return true;
      }
      if (screenBack.current) {
        screenBack.current();
        return true;
      }
      return false;
    });
    return () => subscription.remove();
  }, [view]);
  return (navigation) => {
    canGoBack.current = navigation.canGoBack;
  };
}

/** One web page embedded in a screen; like the page view, it never leaves its allowed origins. */
export function WebViewFrame({ url, title = IN_WEB_VIEW_TITLE }: WebViewFrameProps) {
  const styles = useStyles();
  const policy = useWebViewOrigins();
  const origins = useMemo(() => policy.allowed(url), [policy, url]);
  const source = loadableWebUrl(url);
  const allowed = source !== null && isAllowedPageUrl(source, origins);
  const view = useRef<WebView>(null);
  const onNavigationStateChange = useBackInWebView(view);
  const guard = useOffOriginGuard(view, origins);
  useEffect(() => {
    if (!allowed) reportNonFatal(new Error(`A web view refused a page outside its origins: ${originOfUrl(url) ?? 'no origin'}`));
  }, [allowed, url]);
  return (
    <View style={styles.content}>
      {allowed ? (
        <WebView
          key={guard.key}
          ref={view}
          onNavigationStateChange={onNavigationStateChange}
          onLoadStart={guard.onLoadStart}
          source={{ uri: source }}
          javaScriptEnabled
          originWhitelist={EVERY_ORIGIN}
          onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => decideNavigation(request, origins)}
          setSupportMultipleWindows={false}
          allowFileAccess={false}
          mixedContentMode="never"
          accessibilityLabel={title}
          style={styles.content}
        />
      ) : null}
    </View>
  );
}

/** A plain page that shows one web address under an app bar; it never leaves its allowed origins. */
export function InWebView({ url, html, title = '', onBack, onMessage, onLoadStart, onLoadEnd, onLoadError }: InWebViewProps) {
  const styles = useStyles();
  const policy = useWebViewOrigins();
  // The app's own pages' origin only in the view that shows one of them.
  const origins = useMemo(() => policy.allowed(url), [policy, url]);
  const allowed = isAllowedPageUrl(url, origins);
  const view = useRef<WebView>(null);
  const onNavigationStateChange = useBackInWebView(view, onBack);
  const guard = useOffOriginGuard(view, origins);

  useEffect(() => {
    if (!allowed) reportNonFatal(new Error(`A web view refused a page outside its origins: ${originOfUrl(url) ?? 'no origin'}`));
  }, [allowed, url]);

  // Every navigation, links, redirects and scripts included, stays on the allowed origins. A page
  // the app carries embeds an outside service (the postcode search) in frames of its own; those
  // frames load over https (iOS asks for them; Android never does), while the page itself stays.
  const shouldStart = (request: ShouldStartLoadRequest) => decideNavigation(request, origins, { outsideFrames: html !== undefined });
  const onBridge = (event: WebViewMessageEvent) => {
    // From the backend's origin or that of the allowed page this view was given.
    const pageOrigin = originOfUrl(event.nativeEvent.url);
    const expected = pageOrigin === policy.backend() || pageOrigin === originOfUrl(url) ? pageOrigin : null;
    const data = acceptedNativeBridgeMessage(event.nativeEvent.url, event.nativeEvent.data, expected, Platform.OS);
    if (data !== null) onMessage?.(data, pageOrigin);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title={title} onBack={onBack} />
      <View style={styles.content}>
        {allowed ? (
          <WebView
            key={guard.key}
            ref={view}
            onNavigationStateChange={onNavigationStateChange}
            source={html !== undefined ? { html, baseUrl: url } : { uri: url }}
            javaScriptEnabled
            originWhitelist={EVERY_ORIGIN}
            onShouldStartLoadWithRequest={shouldStart}
            onMessage={onBridge}
            onLoadStart={(event) => {
              guard.onLoadStart(event);
              onLoadStart?.();
            }}
            onLoadEnd={() => onLoadEnd?.()}
            onError={(event) => onLoadError?.(event.nativeEvent.description)}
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

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  content: { flex: 1 },
}));
