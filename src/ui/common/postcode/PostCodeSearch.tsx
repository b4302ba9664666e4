import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { InWebView } from '@/ui/common/InWebView';

import { parsePostcodeMessage, type PostcodeResult } from './PostcodeResult';

export const POSTCODE_SEARCH_TITLE = '주소검색';

// The origin of an absolute http(s) address, lower case; null for anything else.
function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address.trim());
  return match ? match[1].toLowerCase() : null;
}

export interface PostCodeSearchProps {
  /** The search page; null when none is configured for this build. */
  pageUrl: string | null;
  onSelect: (result: PostcodeResult) => void;
  onBack: () => void;
}

/**
 * The postcode search page in a web view. A choice is taken only from the page that was loaded (its
 * origin), so another page in the view cannot hand in an address.
 */
export function PostCodeSearch({ pageUrl, onSelect, onBack }: PostCodeSearchProps) {
  const allowedOrigin = pageUrl === null ? null : originOf(pageUrl);
  const onMessage = useCallback(
    (data: string, origin: string | null) => {
      if (allowedOrigin === null || origin?.toLowerCase() !== allowedOrigin) return;
      const result = parsePostcodeMessage(data);
      if (result !== null) onSelect(result);
    },
    [allowedOrigin, onSelect],
  );

  if (pageUrl === null || allowedOrigin === null) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <CustomAppBar title={POSTCODE_SEARCH_TITLE} onBack={onBack} />
        <View style={styles.center}>
          <Text style={styles.text}>주소 검색 페이지를 불러올 수 없습니다.</Text>
        </View>
      </SafeAreaView>
    );
  }
  return <InWebView url={pageUrl} title={POSTCODE_SEARCH_TITLE} onBack={onBack} onMessage={onMessage} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: appTextStyle(14, 'regular', AppColors.n400),
});
