import type { ComponentType } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { Routes } from '@/router/routes';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { TabPanel, TabRow } from '@/ui/common/TabRow';
import { stadiumGuideViewModelProvider } from '@/ui/main/tabs/tabViewModels';

import { StadiumIntroduceTabView } from './StadiumIntroduceTabView';
import { StadiumMealTabView } from './StadiumMealTabView';
import { StadiumParkingTabView } from './StadiumParkingTabView';
import { StadiumSeatTabView } from './StadiumSeatTabView';

/** The four tabs in the order of the stadium tab index table. */
export const STADIUM_TABS: readonly { label: string; Page: ComponentType }[] = [
  { label: '구장소개', Page: StadiumIntroduceTabView },
  { label: '좌석안내', Page: StadiumSeatTabView },
  { label: '식음료', Page: StadiumMealTabView },
  { label: '주차안내', Page: StadiumParkingTabView },
];

const TABS_ID = 'stadium-tabs';
const TAB_ITEMS = [...Routes.stadiumTabIndexMap.keys()].map((key, index) => ({
  key,
  label: STADIUM_TABS[index]?.label ?? key,
}));

/** 구장정보: four tabs that change by the tab bar only; the route picks the first one shown. */
export function StadiumGuideScreen() {
  const styles = useStyles();
  const { index } = useWatch(stadiumGuideViewModelProvider);
  const viewModel = useRead(stadiumGuideViewModelProvider.notifier);
  const shown = index >= 0 && index < STADIUM_TABS.length ? index : 0;
  const Page = STADIUM_TABS[shown]?.Page ?? StadiumIntroduceTabView;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <CustomAppBar title="구장정보" />
      <TabRow
        label="구장 안내 메뉴"
        id={TABS_ID}
        items={TAB_ITEMS}
        selectedIndex={shown}
        onSelect={(tab) => viewModel.setTabIndex(tab)}
      />
      {/* The pages do not swipe, so only the selected one is built. */}
      <TabPanel key={shown} id={TABS_ID} index={shown}>
        <Page />
      </TabPanel>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
}));
