/*
 * Lists the member's notifications page by page and follows the link of the one tapped. The view
 * model's state supplies the paging controller for the list, and a retry goes back to it as a
 * refresh. A tap passes the link to the shared deeplink notifier, whose state then tells whether
 * there is a target and of which type; the common deeplink handler does the navigation. This page
 * closes itself only when the target is a tab of the main screen.
 */
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import NotificationIcon from '@assets/icons/icon_notification.svg';
import { PagedListView } from '@/ui/common/paging/PagedListView';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import type { NotificationModel } from '@/data/models/NotificationModel';
import { deeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { reportNonFatal } from '@/platform/crashlytics';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter, type Router } from '@/router/AppRouter';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { Decorative } from '@/ui/common/Decorative';
import { PressedWidget } from '@/ui/common/PressedWidget';
import { EmptyListText } from '@/ui/main/sub_tabs/EmptyListText';
import { toYearMonthDayHourMinute } from '@/utils/dateFormat';
import { mainViewModelProvider } from '@/router/tabs/tabViewModels';
import { handleDeeplink, type HandleDeeplinkDeps } from '@/utils/deeplink_utils/handleDeeplink';
import { DeeplinkType } from '@/utils/deeplink_utils/DeeplinkType';

import { notificationScreenViewModelProvider } from './NotificationScreenViewModel';

export const NOTIFICATION_TITLE = '새로운 알림';

/**
 * Acts on a notification's link at once. The list targets select a tab of the main screen, which is
 * under this page, so this page closes to show it.
 */
export function openNotificationTarget(
  router: Pick<Router, 'go' | 'push' | 'pop' | 'canPop'>,
  deeplinkPath: string | undefined,
  deps: HandleDeeplinkDeps,
): void {
  const { deeplinks } = deps;
  // Only setting the link is guarded: it throws on text that cannot be parsed. Errors from the
  // navigation further down are not swallowed here.
  try {
    deeplinks.setDeeplink(deeplinkPath);
  } catch (error) {
    // A link that is no URI leads nowhere; the list stays.
    reportNonFatal(error);
    return;
  }
  // Taken before the hand-off, because the handler's work includes clearing the link; the check
  // after it must still know which type was opened.
  const { hasDeeplink, type } = deeplinks.state;
  // A notification without a link, or with an empty one, ends here: the tap changes nothing.
  if (!hasDeeplink) return;
  handleDeeplink(router, deps);
  // Must follow the hand-off, so that the tab is already selected when the main screen comes into
  // view. For '://event' the handler picks main tab 2 and this page pops. A detail link such as
  // '://notification/5' pushes its own page instead; popping then would remove the page just
  // opened. Without a page beneath, nothing is popped.
  if ((type === DeeplinkType.event || type === DeeplinkType.notification) && router.canPop()) router.pop();
}

/** The member's notifications of the last 30 days; those sent since the last visit stand out. */
export function NotificationScreen() {
  const styles = useStyles();
  const state = useWatch(notificationScreenViewModelProvider);
  const viewModel = useRead(notificationScreenViewModelProvider.notifier);
  const router = useRouter();
  // The hooks run here, during render, since they may not be called from the tap callback that
  // uses their results.
  const deeplinkDeps: HandleDeeplinkDeps = {
    deeplinks: useRead(deeplinkProvider.notifier),
    mainViewModel: useRead(mainViewModelProvider.notifier),
  };
  // Row keys join index and send time because the time may be missing, and the index keeps rows
  // with equal times apart.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title={NOTIFICATION_TITLE} />
      <View style={styles.page}>
        {buildBodyWithState(
          (controller) => (
            <PagedListView
              controller={controller}
              refreshable
              contentContainerStyle={styles.list}
              keyOf={(item, index) => `${index}-${item.sentAt ?? ''}`}
              emptyView={<EmptyListText size={18} />}
              renderItem={(item) => <NotificationRow item={item} onTap={() => openNotificationTarget(router, item.deeplinkPath, deeplinkDeps)} />}
            />
          ),
          state,
          { onRetry: () => viewModel.refresh() },
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * One row, whose look depends on isConfirmed: a confirmed item gets the grey background and an
 * icon hidden from screen readers, while a new one is white and its icon is announced as a new
 * notification. Colour alone therefore never carries the difference.
 */
function NotificationRow({ item, onTap }: { item: NotificationModel; onTap: () => void }) {
  const styles = useStyles();
  const colors = useAppColors();
  // A time that yields no formatted text leaves an empty line, so the row keeps its layout.
  const sentAt = toYearMonthDayHourMinute(item.sentAt) ?? '';
  // The background sits on a wrapper outside the pressable, which leaves the pressable's own style
  // the same for both kinds of row.
  return (
    <View style={{ backgroundColor: item.isConfirmed ? colors.n20 : colors.white }}>
    <PressedWidget
      onTap={onTap}
      // Named by its texts as shown (and the new mark's name), so a speech-control user can say what they see.
      style={styles.row}
      testID={item.isConfirmed ? 'notification-read' : 'notification-new'}
    >
      <View style={styles.rowInner}>
        {item.isConfirmed ? (
          <Decorative>
            <NotificationIcon width={24} height={24} />
          </Decorative>
        ) : (
          <View accessible role="img" accessibilityLabel="새 알림">
            <NotificationIcon width={24} height={24} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <View style={styles.gap10} />
          <Text style={styles.content} numberOfLines={2}>
            {item.content ?? ''}
          </Text>
          <View style={styles.gap4} />
          <Text style={styles.time}>{sentAt}</Text>
        </View>
      </View>
    </PressedWidget>
    </View>
  );
}

/**
 * flexGrow on the list lets its content fill the height when there are few or no items, while
 * longer lists still scroll. Rows have a minimum height rather than a fixed one, so larger system
 * text can stretch them.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  list: { flexGrow: 1 },
  row: { borderRadius: 0, minHeight: 104, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: c.n30 },
  rowInner: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  texts: { flex: 1 },
  title: appTextStyle(14, 'semibold', c.n900),
  gap10: { height: 10 },
  content: appTextStyle(13, 'regular', c.n600),
  gap4: { height: 4 },
  time: appTextStyle(12, 'regular', c.n400),
}));
