import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import HomeNormal from '@assets/icons/icon_bottom_navi_home_normal.svg';
import HomeSelected from '@assets/icons/icon_bottom_navi_home_selected.svg';
import MenuNormal from '@assets/icons/icon_bottom_navi_menu_normal.svg';
import MenuSelected from '@assets/icons/icon_bottom_navi_menu_selected.svg';
import NewsNormal from '@assets/icons/icon_bottom_navi_news_normal.svg';
import NewsSelected from '@assets/icons/icon_bottom_navi_news_selected.svg';
import TicketNormal from '@assets/icons/icon_bottom_navi_ticket_normal.svg';
import TicketSelected from '@assets/icons/icon_bottom_navi_ticket_selected.svg';
import { DialogService } from '@/ui/common/dialog/DialogService';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { appLinks } from '@/platform/app_links';
import { appLifecycle } from '@/platform/lifecycle';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { AppRouter, useRouter, type PageParams, type RouteScreenProps, type Router } from '@/router/AppRouter';
import { RoutePath, Routes, tabIndexOf } from '@/router/routes';
import { MainScreenContext } from '@/router/mainScreenContext';
import { deeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { handleDeeplink, type HandleDeeplinkDeps } from '@/utils/deeplink_utils/handleDeeplink';
import { svgAsset, type SvgIconComponent } from '@/ui/common/AssetIcon';
import { TabPanel } from '@/ui/common/TabRow';
import { PageActiveContext } from '@/ui/common/usePageHeading';
import { CustomBottomNavigationBar, MAIN_TABS_ID, type CustomBottomNavigationBarItem } from './CustomBottomNavigationBar';
import { mainViewModelProvider, type MainScreenViewModel } from './MainScreenViewModel';
import { HomeTabView } from '@/ui/main/tabs/HomeTabView';
import { OverviewTabView } from '@/ui/main/tabs/OverviewTabView';
import { TicketTabView } from '@/ui/main/tabs/TicketTabView';
import { VelmoNewsTabView } from '@/ui/main/tabs/VelmoNewsTabView';

interface MainTab {
  key: string;
  item: CustomBottomNavigationBarItem;
  Page: ComponentType;
}

function mainTab(
  key: string,
  label: string,
  iconName: string,
  [normal, selected]: readonly [SvgIconComponent, SvgIconComponent],
  Page: ComponentType,
): MainTab {
  const iconPath = (variant: string) => `assets/icons/icon_bottom_navi_${iconName}_${variant}.svg`;
  return {
    key,
    item: { label, iconPath: svgAsset(iconPath('normal'), normal), selectedIconPath: svgAsset(iconPath('selected'), selected) },
    Page,
  };
}

/** The four tabs in the order of the main tab index table. */
export const MAIN_TABS: readonly MainTab[] = [
  mainTab('home', '홈 화면', 'home', [HomeNormal, HomeSelected], HomeTabView),
  mainTab('ticket', '티켓안내', 'ticket', [TicketNormal, TicketSelected], TicketTabView),
  mainTab('velmo_news', '벨모소식', 'news', [NewsNormal, NewsSelected], VelmoNewsTabView),
  mainTab('overview', '전체보기', 'menu', [MenuNormal, MenuSelected], OverviewTabView),
];

const BAR_ITEMS = MAIN_TABS.map((tab) => tab.item);

/**
 * The foreground push subscription is made once per process, so it asks for the main screen and
 * the router on screen now instead of holding the first ones: after a sign-out and a new sign-in
 * the new main screen still shows the dialog, and its "확인" navigates on the router that is on screen.
 */
function foregroundMessageScreen(deps: HandleDeeplinkDeps) {
  return {
    screen: { isMounted: () => MainScreenContext.current !== null },
    onConfirm: () => {
      const router = AppRouter.onScreen();
      if (MainScreenContext.current !== null && router) handleDeeplink(router, deps);
    },
  };
}

// A navigation before the navigator has its first state would be dropped while the link is
// already marked as handled, so deep links wait for the frame in which the router is ready.
function afterFrameWhenReady(router: Router, run: () => void, frames: Set<number>): void {
  const frame = requestAnimationFrame(() => {
    frames.delete(frame);
    if (router.navigator.isReady()) run();
    else afterFrameWhenReady(router, run, frames);
  });
  frames.add(frame);
}

/** The main screen's location with a tab selected: "/" for home, else "/?tab=" and the tab's key. */
export function mainLocationOf(index: number): string {
  const key = MAIN_TABS[index]?.key;
  return key === undefined || index === 0 ? RoutePath.main : `${RoutePath.main}?tab=${key}`;
}

/**
 * The selected tab is part of the address, so a reload (or a shared address) opens the same tab:
 * the address's tab, when it names one, selects it as the screen appears, and every later change of
 * tab (a tap, a deep link) is written back to the address.
 */
function useTabInAddress(addressTab: string | undefined, index: number, viewModel: MainScreenViewModel): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [tabOnEntry] = useState(addressTab);
  useEffect(() => {
    if (tabOnEntry !== undefined) viewModel.setViewIndex(tabIndexOf(Routes.mainTabIndexMap, tabOnEntry));
  }, [tabOnEntry, viewModel]);
  const shownLocation = (route?.params as PageParams | undefined)?.location;
  useEffect(() => {
    if (!navigation || shownLocation === undefined) return;
    // The view model's own value: on the first frame the address's tab may just have been selected.
    const location = mainLocationOf(viewModel.state.index);
    if (shownLocation !== location) navigation.setParams({ location });
  }, [index, navigation, shownLocation, viewModel]);
}

/** The page of "/": four kept-alive tabs under the bottom bar; acts on pending deep links. */
export function MainScreen({ match }: Partial<RouteScreenProps> = {}) {
  const styles = useStyles();
  const router = useRouter();
  const session = useWatch(authManagerProvider);
  const { index } = useWatch(mainViewModelProvider);
  const viewModel = useRead(mainViewModelProvider.notifier);
  const deeplinks = useRead(deeplinkProvider.notifier);
  useTabInAddress(match?.query.tab, index, viewModel);
  // Identifies this main screen as the saved main-screen context.
  const [context] = useState<object>(() => ({ screen: 'main' }));

  useEffect(() => {
    if (MainScreenContext.current === null) MainScreenContext.save(context);
    const deps: HandleDeeplinkDeps = { deeplinks, mainViewModel: viewModel };
    const frames = new Set<number>();

    afterFrameWhenReady(
      router,
      () => {
        handleDeeplink(router, deps);
        const foreground = foregroundMessageScreen(deps);
        DialogService.initializeFirebaseForegroundMessage(foreground.screen, foreground.onConfirm);
      },
      frames,
    );
    // Frames are drawn only while the app is visible, so a link stored in the background is acted
    // on when the app comes back.
    const unsubscribe = appLifecycle.onChange(() => afterFrameWhenReady(router, () => handleDeeplink(router, deps), frames));
    // A link the system hands to the running app can come after the lifecycle change it woke the
    // app with; the splash screen's subscription has stored it by the next frame.
    const stopLinks = appLinks.onLink(() => afterFrameWhenReady(router, () => handleDeeplink(router, deps), frames));

    return () => {
      unsubscribe();
      stopLinks();
      for (const frame of frames) cancelAnimationFrame(frame);
      frames.clear();
      MainScreenContext.clear(context);
    };
  }, [router, context, deeplinks, viewModel]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.body}>
        {buildBodyWithState(
          () =>
            MAIN_TABS.map(({ key, Page }, tabIndex) => {
              const visible = tabIndex === index;
              return (
                <TabPanel key={key} id={MAIN_TABS_ID} index={tabIndex} hidden={!visible} testID={`main-tab-${key}`}>
                  {/* Only the tab on show names the window. */}
                  <PageActiveContext.Provider value={visible}>
                    <Page />
                  </PageActiveContext.Provider>
                </TabPanel>
              );
            }),
          session,
        )}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <CustomBottomNavigationBar currentIndex={index} items={BAR_ITEMS} onTap={(tapped) => viewModel.setViewIndex(tapped)} />
      </SafeAreaView>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
  body: { flex: 1 },
  bottom: { backgroundColor: c.white },
}));
