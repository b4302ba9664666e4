import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { AppColors } from '@/resources/theme/AppColors';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { stadiumGuideViewModelProvider } from '@/ui/main/tabs/tabViewModels';

import { GuideTabBar } from './GuideTabBar';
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

const LABELS = STADIUM_TABS.map((tab) => tab.label);

/** 구장정보: four tabs that change by the tab bar only; the route picks the first one shown. */
export function StadiumGuideScreen() {
  const { index } = useWatch(stadiumGuideViewModelProvider);
  const viewModel = useRead(stadiumGuideViewModelProvider.notifier);
  const shown = index >= 0 && index < STADIUM_TABS.length ? index : 0;
  const Page = STADIUM_TABS[shown]?.Page ?? StadiumIntroduceTabView;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <CustomAppBar title="구장정보" />
      <GuideTabBar labels={LABELS} selectedIndex={shown} onSelect={(tab) => viewModel.setTabIndex(tab)} idPrefix="stadium" />
      <View
        key={shown}
        style={styles.panel}
        nativeID={`stadium-panel-${shown}`}
        role="tabpanel"
        aria-labelledby={`stadium-tab-${shown}`}
      >
        <Page />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  panel: { flex: 1 },
});
