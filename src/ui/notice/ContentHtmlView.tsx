import { Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { urlLauncher } from '@/platform/url_launcher';
import { useAppColors } from '@/resources/theme/ThemeContext';
import { isSafeLink } from '@/ui/event/html/htmlPolicy';
import { LazyHtmlContent } from '@/ui/event/html/LazyHtmlContent';
import { runReported } from '@/ui/common/pressGuard';

/** Opens a content link outside the app, after asking whether anything takes it. */
export async function openContentLink(href: string): Promise<void> {
  if (!isSafeLink(href)) return;
  try {
    if (await urlLauncher.canOpenUrl(href)) await urlLauncher.openUrl(href);
  } catch {
    // Nothing on the phone takes the address: the tap does nothing, as for any dead link.
  }
}

/**
 * Notice, FAQ and event-result HTML through the app's one content renderer (allow-list, line breaks
 * as breaks, paragraph spacing); links open outside the app.
 */
export function ContentHtmlView({ html, testID }: { html: string | null | undefined; testID?: string }) {
  const colors = useAppColors();
  return (
    <View testID={testID}>
      <Suspense fallback={<ActivityIndicator color={colors.brand} accessibilityLabel="로딩 중" />}>
        <LazyHtmlContent html={html ?? ''} onOpenLink={(url) => runReported(() => openContentLink(url))} />
      </Suspense>
    </View>
  );
}
