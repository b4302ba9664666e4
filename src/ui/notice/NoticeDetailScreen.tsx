/*
 * Draws one notice under a fixed app bar, from a view model looked up by the notice's id. The
 * watched state picks between the loading, error and loaded bodies, and the notifier read beside
 * it is used only for calls. Mounting the screen asks the view model to retry a failed load,
 * because the view model can outlive the screen. The loaded body keeps title and date in place and
 * scrolls only the HTML content.
 */
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import type { NoticeDetailModel } from '@/data/models/NoticeDetailModel';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { CustomAppBar } from '@/ui/common/CustomAppBar';

import { ContentHtmlView } from './ContentHtmlView';
import { noticeDetailScreenViewModelProvider } from './NoticeDetailScreenViewModel';

/** One notice of the club: its title, date and content. */
export function NoticeDetailScreen({ id }: { id: string }) {
  const styles = useStyles();
  const state = useWatch(noticeDetailScreenViewModelProvider(id));
  const viewModel = useRead(noticeDetailScreenViewModelProvider(id).notifier);

  // Runs on mount and when another id brings another view model. On a first opening it does
  // nothing: the constructor has already started the request and no failure is recorded yet.
  useEffect(() => {
    viewModel.reloadIfFailed();
  }, [viewModel]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="벨모소식" />
      <View style={styles.body}>{buildBodyWithState((data: NoticeDetailModel) => <NoticeDetail data={data} />, state)}</View>
    </SafeAreaView>
  );
}

function NoticeDetail({ data }: { data: NoticeDetailModel }) {
  const styles = useStyles();
  const { notice } = data;
  return (
    <View style={styles.body}>
      <View style={styles.titleBlock}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {notice.title}
        </Text>
        <View style={styles.gap5} />
        <Text style={styles.date}>{notice.createdAt}</Text>
      </View>
      <View style={styles.rule} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <ContentHtmlView html={notice.content} testID="notice-content" />
      </ScrollView>
    </View>
  );
}

/**
 * The content's 52 points of top padding scroll away with the text, since they sit inside the
 * scroll view.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  body: { flex: 1 },
  titleBlock: { paddingHorizontal: 20, paddingVertical: 16 },
  title: appTextStyle(16, 'semibold', c.n900),
  gap5: { height: 5 },
  date: appTextStyle(12, 'regular', c.n200),
  rule: { height: 1, backgroundColor: c.n40 },
  content: { paddingTop: 32 + 20, paddingHorizontal: 20, paddingBottom: 20 },
}));
