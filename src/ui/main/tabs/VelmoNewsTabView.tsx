import { StyleSheet, View } from 'react-native';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { AppColors } from '@/resources/theme/AppColors';
import { SubTabBar } from '@/ui/main/sub_tabs/SubTabBar';
import { VelmoNewsEventTabView } from '@/ui/main/sub_tabs/VelmoNewsEventTabView';
import { VelmoNewsNoticeTabView } from '@/ui/main/sub_tabs/VelmoNewsNoticeTabView';

import { MainAppBar } from '@/ui/main/MainAppBar';
import { velmoNewsViewModelProvider } from './tabViewModels';

export const VELMO_NEWS_SUB_TABS = ['공지', '이벤트'] as const;

/**
 * The 벨모소식 tab: notices and events. Only the selected page is mounted, so leaving a sub-tab
 * discards its list and the next visit loads it afresh.
 */
export function VelmoNewsTabView() {
  const { index } = useWatch(velmoNewsViewModelProvider);
  const viewModel = useRead(velmoNewsViewModelProvider.notifier);
  return (
    <View style={styles.page}>
      <MainAppBar title="벨모소식" />
      <SubTabBar
        label="벨모소식"
        labels={VELMO_NEWS_SUB_TABS}
        selectedIndex={index}
        onSelect={(tapped) => viewModel.setTabIndex(tapped)}
      />
      <View style={styles.page} role="tabpanel" aria-label={VELMO_NEWS_SUB_TABS[index] ?? VELMO_NEWS_SUB_TABS[0]}>
        {index === 1 ? <VelmoNewsEventTabView /> : <VelmoNewsNoticeTabView />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
