/*
 * Shows the outcome of one event and, for a win not yet celebrated on this phone, opens the
 * lottery dialog over it. The watched state picks the title and the body, while a separate
 * listener on the same provider decides about the dialog. Once the dialog's promise resolves, the
 * view model stores the id. The loaded body is a scrolling page above a fixed button area, where a
 * win gets an active button to the coupons.
 */
import { useRef, type ReactNode } from 'react';
import { ImageBackground, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import buttonBackground from '@assets/images/img_event_button_background.png';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import { useMessages } from '@/ui/common/useMessages';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { AppButton } from '@/ui/common/AppButton';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { ContentHtmlView } from '@/ui/notice/ContentHtmlView';
import { toYearMonthDayHourMinute } from '@/utils/dateFormat';

import {
  eventResultDetailScreenViewModelProvider,
  type EventResultDetailScreenState,
} from './EventResultDetailScreenViewModel';
import { showLotteryDialog } from './EventResultLotteryDialog';

export const COUPON_BUTTON_TEXT = '쿠폰 확인하러 가기';
export const ALREADY_JOINED_TEXT = '이미 응모한 이벤트 입니다.';

/** The period line: both ends as year-month-day hour:minute, empty where a time does not parse. */
export function eventPeriodText(startedAt: string, endedAt: string): string {
  // For example, '2025-04-01T10:00:00' and '2025-04-10T18:00:00' give '2025-04-01 10:00 ~
  // 2025-04-10 18:00'. The tilde stays even when a side is empty.
  return `${toYearMonthDayHourMinute(startedAt) ?? ''} ~ ${toYearMonthDayHourMinute(endedAt) ?? ''}`;
}

/** The result of an event the member took part in; a winner is led to the coupons. */
export function EventResultDetailScreen({ id }: { id: string }) {
  const styles = useStyles();
  const state = useWatch(eventResultDetailScreenViewModelProvider(id));
  const viewModel = useRead(eventResultDetailScreenViewModelProvider(id).notifier);
  // Shown once per visit, after the frame that shows the result; the id is kept only once the
  // dialog has closed, so leaving before it opened leaves it for the next visit.
  const lotteryOpened = useRef(false);
  useMessages(
    eventResultDetailScreenViewModelProvider(id),
    (current) => {
      // Storing the id does not change the loaded state, so `shouldShowLottery` remains true after
      // the dialog has closed. The ref is what keeps a further loaded state from opening it again.
      if (current.kind !== 'loaded' || !current.data.shouldShowLottery || lotteryOpened.current) return;
      // Set before the dialog opens rather than after it closes, so a state that arrives while it
      // is open cannot open a second one.
      lotteryOpened.current = true;
      void showLotteryDialog().then(() => viewModel.addShownLotteryEventId());
    },
    { current: true },
  );

  // Every state but the loaded one, a failure included, has the lookup title, since `isWon` is
  // known only from loaded data.
  const title = state.kind === 'loaded' ? (state.data.isWon ? '당첨된 이벤트' : '참여한 이벤트') : '이벤트 조회중';
  let body: ReactNode;
  // The loaded case is drawn here with its data, so the helper below sees only the other states
  // and its content builder can return null. Its retry runs the same load as the first one.
  if (state.kind === 'loaded') body = <EventResultDetail data={state.data} />;
  else body = buildBodyWithState(() => null, state, { onRetry: () => viewModel.fetchData() });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title={title} />
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

function EventResultDetail({ data }: { data: EventResultDetailScreenState }) {
  const styles = useStyles();
  const router = useRouter();
  // `isWon` comes from the screen state, not from the event, whose own flag may be undefined. A
  // lost event and one without a result therefore both get the disabled button.
  const { event, isWon } = data;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill}>
        <View style={styles.titleBlock}>
          <Text role="heading" aria-level={2} style={styles.title}>
            {event.title}
          </Text>
          <View style={styles.gap8} />
          <Text style={styles.period}>{eventPeriodText(event.startedAt, event.endedAt)}</Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.content}>
          <ContentHtmlView html={event.content} />
        </View>
      </ScrollView>
      <ImageBackground source={buttonBackground} resizeMode="cover" style={styles.buttonArea}>
        {isWon ? (
          <AppButton text={COUPON_BUTTON_TEXT} onPressed={() => router.push(RoutePath.coupon)} />
        ) : (
          <AppButton text={ALREADY_JOINED_TEXT} isEnabled={false} onPressed={() => undefined} />
        )}
      </ImageBackground>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  fill: { flex: 1 },
  titleBlock: { paddingHorizontal: 20, paddingVertical: 20 },
  title: appTextStyle(18, 'semibold', c.n900),
  gap8: { height: 8 },
  period: appTextStyle(14, 'regular', c.n400),
  rule: { height: 1, backgroundColor: c.n40 },
  content: { padding: 20 },
  buttonArea: { minHeight: 160, paddingHorizontal: 20, justifyContent: 'center' },
}));
