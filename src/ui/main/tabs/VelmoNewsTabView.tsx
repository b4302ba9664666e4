import { useState } from 'react';
import { View } from 'react-native';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { Routes } from '@/router/routes';
import { Pager } from '@/ui/common/Pager';
import { TabPanel, TabRow } from '@/ui/common/TabRow';
import { VelmoNewsEventTabView } from '@/ui/main/sub_tabs/VelmoNewsEventTabView';
import { VelmoNewsNoticeTabView } from '@/ui/main/sub_tabs/VelmoNewsNoticeTabView';

import { MainAppBar } from '@/ui/main/MainAppBar';
import { mainViewModelProvider } from '@/ui/main/MainScreenViewModel';
import { shownSubTab, type SwipedPage } from './shownSubTab';
import { velmoNewsViewModelProvider } from './tabViewModels';

export const VELMO_NEWS_SUB_TABS = ['공지', '이벤트'] as const;

const TABS_ID = 'velmo-news-tabs';
const TAB_ITEMS = [...Routes.velmoNewsTabIndexMap.keys()].map((key, index) => ({
  key,
  label: VELMO_NEWS_SUB_TABS[index] ?? key,
}));

/**
 * The 벨모소식 tab: notices and events, tapped on the tab row or swiped. Only the page in view
 * exists, so leaving a sub-tab discards its list and the next visit loads it afresh. A swipe turns
 * the page without telling the view model: the next change of main tab or sub-tab request shows
 * the sub-tab the view model holds again.
 */
export function VelmoNewsTabView() {
  const styles = useStyles();
  const mainState = useWatch(mainViewModelProvider);
  const newsState = useWatch(velmoNewsViewModelProvider);
  const viewModel = useRead(velmoNewsViewModelProvider.notifier);
  const [swiped, setSwiped] = useState<SwipedPage | null>(null);
  const shown = shownSubTab(swiped, mainState, newsState) === 1 ? 1 : 0;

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
      <Pager
        count={TAB_ITEMS.length}
        page={shown}
        onPageChange={(page) => setSwiped({ page, main: mainState, tab: newsState })}
        mountsOnlyInView
        fillsHeight
        renderPage={(index) => (
          <TabPanel id={TABS_ID} index={index} style={styles.page}>
            {index === 1 ? <VelmoNewsEventTabView /> : <VelmoNewsNoticeTabView />}
          </TabPanel>
        )}
        style={styles.page}
        testID="velmo-news-pages"
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
}));
