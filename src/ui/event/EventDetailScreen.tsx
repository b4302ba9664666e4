import { Suspense, useMemo } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import buttonBackground from '@assets/images/img_event_button_background.png';
import mascot from '@assets/images/velmo_mascot.png';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState, showErrorDialog } from '@/ui/common/screenHelpers';
import { useIsShown, useMessages } from '@/ui/common/useMessages';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { openOutside } from '@/ui/main/tabs/home/ShopBannerView';
import { DialogUtils } from '@/ui/common/dialog/DialogUtils';
import { base64Encode } from '@/utils/byteCodecs';
import { toYearMonthDayHourMinute } from '@/utils/dateFormat';

import {
  eventDetailScreenViewModelProvider,
  participateButtonOf,
  showsCancelButton,
  type EventDetailScreenState,
  type EventDetailScreenViewModel,
} from './EventDetailScreenViewModel';
import { LazyHtmlContent as HtmlContent } from '@/ui/event/html/LazyHtmlContent';
import { ZoomableImage } from '@/ui/common/ZoomableImage';
import { runReported } from '@/ui/common/pressGuard';


const SCREEN_NAME = '/event_detail';
export const EVENT_DETAIL_TITLE = '벨모소식';
export const CHILDREN_CONFIRM_MESSAGE = '참여 시 자녀 수 만큼 자동으로 참여됩니다. 참여하시겠습니까?';
export const CONFIRM_MESSAGE = '참여하시겠습니까?';
export const COMPLETED_MESSAGE = '이벤트 참여를 완료 하였습니다.';
export const CANCEL_CONFIRM_MESSAGE = '이벤트 참여를 취소하시겠습니까?';
export const CANCEL_BUTTON_LABEL = '이벤트 참여 취소';

/** "yyyy-MM-dd HH:mm ~ yyyy-MM-dd HH:mm"; a time that does not parse stays empty. */
export function periodText(startedAt: string, endedAt: string): string {
  return `${toYearMonthDayHourMinute(startedAt) ?? ''} ~ ${toYearMonthDayHourMinute(endedAt) ?? ''}`;
}

/** A content picture from its bytes: full width, top aligned, zoomable, a placeholder until drawn. */
function ContentImage({ bytes, mimeType, label }: { bytes: Uint8Array; mimeType: string; label: string }) {
  const source = useMemo(() => ({ uri: `data:${mimeType || 'image/png'};base64,${base64Encode(bytes)}` }), [bytes, mimeType]);
  return <ZoomableImage source={source} description={label} name={label} showsPlaceholder />;
}

export function EventDetailScreen({ id }: { id: string }) {
  const styles = useStyles();
  const provider = eventDetailScreenViewModelProvider(id);
  const state = useWatch(provider);
  const viewModel = useRead(provider.notifier);
  const isShown = useIsShown();
  useMessages(viewModel.popup, (popup) => {
    if (popup.message !== undefined) void showErrorDialog(popup.message);
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CustomAppBar title={EVENT_DETAIL_TITLE} />
      <View style={styles.page}>
        {buildBodyWithState((data) => <EventDetailBody data={data} viewModel={viewModel} isShown={isShown} />, state, {
          onRetry: () => viewModel.fetchData(),
        })}
      </View>
    </SafeAreaView>
  );
}

function EventDetailBody({
  data,
  viewModel,
  isShown,
}: {
  data: EventDetailScreenState;
  viewModel: EventDetailScreenViewModel;
  isShown: () => boolean;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const { event } = data;
  const button = participateButtonOf(data);

  const participate = async () => {
    const message = event.isChildrenEvent() ? CHILDREN_CONFIRM_MESSAGE : CONFIRM_MESSAGE;
    const answer = await DialogUtils.showConfirmDialog(SCREEN_NAME, message, {
      image: mascot,
      confirmText: '참여',
      cancelText: '취소',
    });
    if (answer !== true) return;
    const joined = await viewModel.joinEvent();
    if (joined && isShown()) await DialogUtils.showConfirmDialog(SCREEN_NAME, COMPLETED_MESSAGE, { image: mascot });
  };

  const cancel = async () => {
    const answer = await DialogUtils.showConfirmDialog(SCREEN_NAME, CANCEL_CONFIRM_MESSAGE, {
      confirmText: '확인',
      cancelText: '취소',
      isConfirmRed: true,
    });
    if (answer === true) await viewModel.cancelEventJoin();
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll} focusable>
        <View style={styles.titleBlock}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {event.title}
          </Text>
          <Text style={styles.period}>{periodText(event.startedAt, event.endedAt)}</Text>
        </View>
        <View style={styles.divider} />
        {data.contentImages.length > 0 ? (
          <View style={styles.images}>
            {data.contentImages.map((image, i) => (
              <ContentImage key={i} bytes={image.bytes} mimeType={image.mimeType} label={`${event.title} 이미지 ${i + 1}`} />
            ))}
          </View>
        ) : null}
        <View style={styles.html}>
          <Suspense fallback={<ActivityIndicator color={colors.brand} accessibilityLabel="로딩 중" />}>
            <HtmlContent html={event.content} onOpenLink={(url) => runReported(() => openOutside(url))} />
          </Suspense>
        </View>
      </ScrollView>
      <View style={styles.buttonArea}>
        <Image source={buttonBackground} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
        <View style={styles.buttons}>
          <AppButton text={button.label} isEnabled={button.enabled} onPressed={() => participate()} />
          {showsCancelButton(data) ? (
            <AppButton.red text={CANCEL_BUTTON_LABEL} style={styles.cancel} onPressed={() => cancel()} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  scroll: { paddingBottom: 160 },
  titleBlock: { padding: 20, gap: 8 },
  title: appTextStyle(20, 'bold', c.n900),
  period: appTextStyle(14, 'regular', c.n400),
  divider: { height: 1, backgroundColor: c.n40 },
  images: { paddingBottom: 100 },
  html: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 130 },
  buttonArea: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 160, justifyContent: 'center' },
  buttons: { paddingHorizontal: 20 },
  cancel: { marginTop: 12 },
}));
