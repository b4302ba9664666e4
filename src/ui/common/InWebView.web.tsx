import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportNonFatal } from '@/platform/crashlytics';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { acceptedBridgeMessage, isAllowedPageUrl, originOfUrl } from '@/utils/webViewPolicy';
import { CustomAppBar } from './CustomAppBar';
import {
  bridgePortGrant,
  bridgePortRequest,
  frameSandbox,
  IN_WEB_VIEW_TITLE,
  loadableWebUrl,
  newBridgeToken,
  withBridgeToken,
  type InWebViewProps,
  type WebViewFrameProps,
} from './InWebView.types';
import { useWebViewOrigins } from './webViewOrigins';

function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

/** Whether a page may load here; a refused one is reported, so a wrong address from the backend shows up. */
function useAllowedPage(url: string): string | null {
  const origins = useWebViewOrigins();
  const source = useMemo(() => {
    const loadable = loadableWebUrl(url);
    return loadable !== null && isAllowedPageUrl(loadable, origins.allowed(loadable)) ? loadable : null;
  }, [url, origins]);
  useEffect(() => {
    if (source === null) reportNonFatal(new Error(`A web view refused a page outside its origins: ${originOfUrl(url) ?? 'no origin'}`));
  }, [source, url]);
  return source;
}

/**
 * One web page embedded in a screen (a sandboxed iframe in the browser): it can neither read the
 * app's storage nor navigate the app away.
 */
export function WebViewFrame({ url, title = IN_WEB_VIEW_TITLE }: WebViewFrameProps) {
  const styles = useStyles();
  const source = useAllowedPage(url);
  return (
    <View style={styles.content}>
      {source !== null ? (
        <iframe
          src={source}
          title={title}
          sandbox={frameSandbox(originOfUrl(source), appOrigin())}
          referrerPolicy="no-referrer"
          style={{ border: 'none', width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

/** A plain page that shows one web address under an app bar (a sandboxed iframe in the browser). */
export function InWebView({ url, title = '', onBack, onMessage, onLoadStart, onLoadEnd }: InWebViewProps) {
  const styles = useStyles();
  const frame = useRef<HTMLIFrameElement>(null);
  const origins = useWebViewOrigins();
  const source = useAllowedPage(url);

  // The latest handler, so a port handed out earlier keeps delivering to the owner's current one.
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);
  const listening = onMessage !== undefined;
  // Each page this view loads gets a one-time value in its address, which it must echo to get the
  // port: only the document the app loaded here can.
  const token = useMemo(() => (source === null ? '' : newBridgeToken()), [source]);
  const frameSource = source !== null && listening ? (withBridgeToken(source, token) ?? source) : source;
  const bridged = frameSource !== source;

  useEffect(() => {
    if (source === null || !listening) return undefined;
    const pageOrigin = originOfUrl(source);
    // A page on the app's own origin runs without it (an opaque origin, "null"), so its messages
    // cannot be told apart by origin. It asks for a message port instead, and only the frame this
    // view created gets one; the frame can hold nothing but the pages the policy lets it frame.
    const opaque = !frameSandbox(pageOrigin, appOrigin()).includes('allow-same-origin');
    // Otherwise only what this frame's own window posts, from the backend's origin or that of the
    // allowed page it was given; other frames and windows, and pages it navigated to elsewhere, are not heard.
    const expected = [origins.backend(), pageOrigin];
    let port: MessagePort | null = null;
    const request = bridged ? bridgePortRequest(token) : null;
    const listener = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow ?? null;
      // The page asks again until it is answered, so a request sent before this listener existed
      // is followed by one it hears; each answer replaces the port.
      if (request !== null && event.data === request) {
        const target = event.source === frameWindow && frameWindow !== null ? frameWindow : null;
        const sender = opaque ? pageOrigin : (expected.find((candidate) => candidate === event.origin) ?? null);
        if (target === null || sender === null) return;
        port?.close();
        const channel = new MessageChannel();
        channel.port1.onmessage = (message: MessageEvent) => {
          if (typeof message.data === 'string') handler.current?.(message.data, sender);
        };
        port = channel.port1;
        // An opaque origin cannot be named as the target: '*', but only in the same task as the
        // request of this frame's window that carried the loaded document's one-time value, which
        // the grant carries back for the page to check.
        target.postMessage(bridgePortGrant(token), opaque ? '*' : sender, [channel.port2]);
        return;
      }
      if (opaque) return;
      const origin = expected.find((candidate) => candidate === event.origin) ?? null;
      const data = acceptedBridgeMessage(event, frameWindow, origin);
      if (data !== null) handler.current?.(data, event.origin || null);
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      port?.close();
    };
    // The handler is read through its ref; a new one needs no new port.
  }, [source, listening, origins, token, bridged]);

  useEffect(() => {
    if (source !== null) onLoadStart?.();
    // Once per page given; the callbacks may change on every render of the owner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title={title} onBack={onBack} />
      <View style={styles.content}>
        {source !== null ? (
          <iframe
            ref={frame}
            src={frameSource ?? undefined}
            title={IN_WEB_VIEW_TITLE}
            onLoad={() => onLoadEnd?.()}
            sandbox={frameSandbox(originOfUrl(source), appOrigin())}
            referrerPolicy="no-referrer"
            style={{ border: 'none', width: '100%', height: '100%' }}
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
