import { useCallback, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { CUSTOM_APP_BAR_HEIGHT, CustomAppBar } from '@/ui/common/CustomAppBar';
import { InWebView } from '@/ui/common/InWebView';
import { originOf } from '@/utils/origin';

import type { PostcodePage } from './ownPostcodePage.types';
import { parsePostcodeLoadError, parsePostcodeMessage, type PostcodeResult } from './PostcodeResult';

export const POSTCODE_SEARCH_TITLE = '주소검색';

export interface PostCodeSearchProps {
  /** The search page; null when this build has none. */
  page: PostcodePage | null;
  onSelect: (result: PostcodeResult) => void;
  onBack: () => void;
}

/**
 * The postcode search page in a web view. A choice is taken only from the page that was loaded (its
 * origin), so another page in the view cannot hand in an address.
 */
export function PostCodeSearch({ page, onSelect, onBack }: PostCodeSearchProps) {
  const styles = useStyles();
  const allowedOrigin = page === null ? null : originOf(page.url);
  if (page === null || allowedOrigin === null) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <CustomAppBar title={POSTCODE_SEARCH_TITLE} onBack={onBack} />
        <View style={styles.center}>
          <Text style={styles.text}>주소 검색 페이지를 불러올 수 없습니다.</Text>
        </View>
      </SafeAreaView>
    );
  }
  return <LoadingWebView page={page} allowedOrigin={allowedOrigin} onBack={onBack} onSelect={onSelect} />;
}

export const POSTCODE_RELOAD_TEXT = '새고로침';

/**
 * The page with a progress indicator while it loads, and its failure with a way to load it again:
 * the web view's own (phones) or the page's report that the search could not start (every build).
 */
function LoadingWebView({
  page,
  allowedOrigin,
  onBack,
  onSelect,
}: {
  page: PostcodePage;
  allowedOrigin: string;
  onBack: () => void;
  onSelect: (result: PostcodeResult) => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const onMessage = useCallback(
    (data: string, origin: string | null) => {
      if (originOf(origin) !== allowedOrigin) return;
      const result = parsePostcodeMessage(data);
      if (result !== null) {
        onSelect(result);
        return;
      }
      const loadError = parsePostcodeLoadError(data);
      if (loadError !== null) {
        setLoading(false);
        setFailure(loadError);
      }
    },
    [allowedOrigin, onSelect],
  );
  return (
    <View style={styles.page}>
      <InWebView
        key={attempt}
        url={page.url}
        html={page.html}
        title={POSTCODE_SEARCH_TITLE}
        onBack={onBack}
        onMessage={onMessage}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onLoadError={(description) => {
          setLoading(false);
          setFailure(description);
        }}
      />
      {loading && failure === null ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="로딩 중" />
        </View>
      ) : null}
      {failure !== null ? (
        <View style={styles.overlay}>
          <Text style={styles.text}>{failure}</Text>
          <AppButton
            text={POSTCODE_RELOAD_TEXT}
            width={160}
            style={styles.reload}
            onPressed={() => {
              setFailure(null);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: appTextStyle(14, 'regular', c.n400),
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: CUSTOM_APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  reload: { marginTop: 16 },
}));
