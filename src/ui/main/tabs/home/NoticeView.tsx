import { Fragment } from 'react';
import { Text, View } from 'react-native';

import ChevronRight from '@assets/icons/icon_chevron_right_large.svg';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import type { NoticeModel } from '@/data/models/NoticeModel';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath, Routes } from '@/router/routes';
import { mainViewModelProvider } from '@/ui/main/MainScreenViewModel';
import { toYearMonthDay } from '@/utils/dateFormat';

import { noticeViewModelProvider } from './homeViewModels';
import { AppPressable } from '@/ui/common/AppPressable';
import { ICON_BUTTON_SIZE } from '@/ui/common/iconButton';
import { SurfaceIcon } from '@/ui/common/SurfaceIcon';

// The route helper is a plain function despite its name.
const { useQueryParam: queryLocation } = Routes;

export const NOTICE_TITLE = '타마록스에서 알립니다.';
export const NO_NOTICE_TEXT = '등록된 공지사항이 없습니다.';

export function NoticeView() {
  const styles = useStyles();
  const state = useWatch(noticeViewModelProvider);
  const viewModel = useRead(noticeViewModelProvider.notifier);
  const main = useRead(mainViewModelProvider.notifier);
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.heading} role="heading" aria-level={2}>
          {NOTICE_TITLE}
        </Text>
        <AppPressable role="button" onPress={() => main.setTabParam('velmo_news', 'notice')} style={styles.all}>
          <Text style={styles.allText}>전체보기</Text>
          <SurfaceIcon>
            <ChevronRight width={16} height={16} />
          </SurfaceIcon>
        </AppPressable>
      </View>
      {buildBodyWithState((notices) => <NoticeRows notices={notices} />, state, {
        onRetry: () => viewModel.fetchNotices(),
      })}
    </View>
  );
}

function NoticeRows({ notices }: { notices: readonly NoticeModel[] }) {
  const styles = useStyles();
  const router = useRouter();
  if (notices.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.row14}>{NO_NOTICE_TEXT}</Text>
      </View>
    );
  }
  return (
    <View>
      {notices.map((notice, i) => (
        <Fragment key={notice.id}>
          <AppPressable
            role="link"
            onPress={() => router.push(queryLocation(RoutePath.noticeDetail, notice.id))}
            style={styles.row}
          >
            <Text style={styles.row14} numberOfLines={1}>
              {notice.title}
            </Text>
            <Text style={styles.date}>{toYearMonthDay(notice.createdAt) ?? ''}</Text>
          </AppPressable>
          {i < notices.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  block: { paddingHorizontal: 20, paddingTop: 28, minHeight: 120 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  heading: appTextStyle(20, 'bold', c.n900),
  // A finger's target; the negative margin keeps the heading row's height.
  all: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: ICON_BUTTON_SIZE, minWidth: ICON_BUTTON_SIZE, marginVertical: -6 },
  allText: appTextStyle(14, 'regular', c.n400),
  empty: { height: 209, alignItems: 'center', justifyContent: 'center' },
  row: { paddingVertical: 14, gap: 4 },
  row14: appTextStyle(14, 'regular', c.n900),
  date: appTextStyle(14, 'regular', c.n200),
  divider: { height: 1, backgroundColor: c.n40 },
}));
