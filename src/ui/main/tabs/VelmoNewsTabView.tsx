import { StyleSheet, View } from 'react-native';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { AppColors } from '@/resources/theme/AppColors';
import { Routes } from '@/router/routes';
import { TabPanel, TabRow } from '@/ui/common/TabRow';
import { VelmoNewsEventTabView } from '@/ui/main/sub_tabs/VelmoNewsEventTabView';
import { VelmoNewsNoticeTabView } from '@/ui/main/sub_tabs/VelmoNewsNoticeTabView';

import { MainAppBar } from '@/ui/main/MainAppBar';
import { velmoNewsViewModelProvider } from './tabViewModels';

export const VELMO_NEWS_SUB_TABS = ['공지', '이벤트'] as const;

const TABS_ID = 'velmo-news-tabs';
const TAB_ITEMS = [...Routes.velmoNewsTabIndexMap.keys()].map((key, index) => ({
  key,
  label: VELMO_NEWS_SUB_TABS[index] ?? key,
}));

/**
 * The 벨모소식 tab: notices and events. Only the selected page is mounted, so leaving a sub-tab
 * discards its list and the next visit loads it afresh.
 */
export function VelmoNewsTabView() {
  const { index } = useWatch(velmoNewsViewModelProvider);
  const viewModel = useRead(velmoNewsViewModelProvider.notifier);
  const shown = index === 1 ? 1 : 0;
  return (
    <View style={styles.page}>
      <MainAppBar title="벨모소식" />
      <TabRow
        label="벨모소식"
        id={TABS_ID}
        items={TAB_ITEMS}
        selectedIndex={shown}
        onSelect={(tapped) => viewModel.setTabIndex(tapped)}
      />
      <TabPanel key={shown} id={TABS_ID} index={shown} style={styles.page}>
        {shown === 1 ? <VelmoNewsEventTabView /> : <VelmoNewsNoticeTabView />}
      </TabPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
