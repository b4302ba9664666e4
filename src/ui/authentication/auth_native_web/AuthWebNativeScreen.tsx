import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { AppButton } from '@/ui/common/AppButton';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { InWebView } from '@/ui/common/InWebView';

import { AuthStatus } from './AuthResultModels';
import { authWebNativeScreenViewModelProvider } from './AuthWebNativeScreenViewModel';

export const AuthWebNativeText = {
  processing: '인증을 진행 중입니다.',
  success: '인증에 성공했습니다.',
  cancelled: '사용자가 인증을 취소하였습니다.',
  error: '인증 오류가 발생했습니다.',
  retry: '연동을 재시도 하시겠습니까?',
} as const;

/**
 * The one way a verification is run: the page address goes to the verification layer, and the
 * screen closes with the result once the person was verified or cancelled. Leaving by the back action
 * closes it without a result.
 */
export function AuthWebNativeScreen({ url }: { url: string }) {
  const styles = useStyles();
  const colors = useAppColors();
  const router = useRouter();
  const provider = authWebNativeScreenViewModelProvider(url);
  const { result, bridgePage } = useWatch(provider);
  const viewModel = useRead(provider.notifier);
  const closed = useRef(false);

  const status = result.status;
  const finished = status === AuthStatus.success || status === AuthStatus.cancelled;
  useEffect(() => {
    if (!finished || closed.current) return undefined;
    const timer = setTimeout(() => {
      if (closed.current) return;
      closed.current = true;
      router.pop(viewModel.result);
    }, 0);
    return () => clearTimeout(timer);
  }, [finished, router, viewModel]);

  const onMessage = useCallback((data: string, origin: string | null) => viewModel.receiveBridgeMessage(data, origin), [viewModel]);

  const waiting = status === AuthStatus.initial || status === AuthStatus.processing;
  if (waiting && bridgePage !== null) return <InWebView url={bridgePage} onMessage={onMessage} />;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="" />
      <View style={styles.center}>
        {waiting ? (
          <>
            <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="로딩 중" />
            <Text style={styles.text} accessibilityRole="text" accessibilityLiveRegion="polite">
              {AuthWebNativeText.processing}
            </Text>
          </>
        ) : status === AuthStatus.success ? (
          <Text style={styles.text} accessibilityLiveRegion="polite">{AuthWebNativeText.success}</Text>
        ) : status === AuthStatus.cancelled ? (
          <Text style={styles.text} accessibilityLiveRegion="polite">{AuthWebNativeText.cancelled}</Text>
        ) : (
          <>
            <Text style={styles.text} accessibilityLiveRegion="polite">{AuthWebNativeText.error}</Text>
            <AppButton text={AuthWebNativeText.retry} onPressed={() => viewModel.startAuth()} style={styles.retry} />
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  text: { ...appTextStyle(16, 'semibold', c.n800), marginTop: 16, textAlign: 'center' },
  retry: { marginTop: 24 },
}));
