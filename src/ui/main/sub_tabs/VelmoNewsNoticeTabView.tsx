import { Text, View } from 'react-native';

import PinIcon from '@assets/icons/icon_pin.svg';
import { PagedListView } from '@/ui/common/paging/PagedListView';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import type { NoticeModel } from '@/data/models/NoticeModel';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath, Routes } from '@/router/routes';
import { PressedWidget } from '@/ui/common/PressedWidget';
import { toYearMonthDay } from '@/utils/dateFormat';

import { EmptyListText } from './EmptyListText';
import { velmoNewsNoticeViewModelProvider } from './VelmoNewsNoticeViewModel';
import type { PressAction } from '@/ui/common/pressGuard';

/** The notices of the news tab; a tap opens the notice. */
export function VelmoNewsNoticeTabView() {
  const styles = useStyles();
  const state = useWatch(velmoNewsNoticeViewModelProvider);
  const viewModel = useRead(velmoNewsNoticeViewModelProvider.notifier);
  const router = useRouter();
  return (
    <View style={styles.fill}>
      {buildBodyWithState(
        () => (
          <PagedListView
            controller={viewModel.controller}
            refreshable
            contentContainerStyle={styles.list}
            keyOf={(notice) => notice.id}
            emptyView={<EmptyListText />}
            renderItem={(notice) => (
              // eslint-disable-next-line react-hooks/rules-of-hooks -- a location builder, not a React hook
              <NoticeRow notice={notice} onTap={() => router.push(Routes.useQueryParam(RoutePath.noticeDetail, notice.id))} />
            )}
          />
        ),
        state,
        { onRetry: () => viewModel.refresh() },
      )}
    </View>
  );
}

function NoticeRow({ notice, onTap }: { notice: NoticeModel; onTap: PressAction }) {
  const styles = useStyles();
  const date = toYearMonthDay(notice.createdAt) ?? notice.createdAt;
  return (
    <PressedWidget
      onTap={onTap}
      style={styles.row}
      // Named by its texts as shown (and the pin's name), so a speech-control user can say what they see.
    >
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={2}>
          {notice.title}
        </Text>
        {notice.isTopFix ? (
          <View accessible role="img" accessibilityLabel="고정 공지">
            <PinIcon width={20} height={20} testID="notice-pin" />
          </View>
        ) : null}
      </View>
      <View style={styles.gap4} />
      <Text style={styles.date}>{date}</Text>
    </PressedWidget>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.white },
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, flexGrow: 1 },
  row: { borderRadius: 0, paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: c.n40 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...appTextStyle(14, 'medium', c.n900), flex: 1 },
  gap4: { height: 4 },
  date: appTextStyle(12, 'regular', c.n200),
}));
