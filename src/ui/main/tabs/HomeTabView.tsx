import { ScrollView, View } from 'react-native';

import HeaderBackground from '@assets/images/img_background_home_header.svg';
import { useRead } from '@/common/viewmodel/ProviderScope';
import { showErrorDialog } from '@/ui/common/screenHelpers';
import { useMessages } from '@/ui/common/useMessages';
import { makeStyles, useAppTheme } from '@/resources/theme/ThemeContext';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { mainViewModelProvider } from '@/ui/main/MainScreenViewModel';
import { EventBannerView } from '@/ui/main/tabs/home/EventBannerView';
import { NoticeView } from '@/ui/main/tabs/home/NoticeView';
import { ShopBannerView } from '@/ui/main/tabs/home/ShopBannerView';
import { TicketClickType, tickerViewModelProvider } from '@/ui/main/tabs/home/TickerViewModel';
import { TickerView } from '@/ui/main/tabs/home/TickerView';
import { UserInfoView } from '@/ui/main/tabs/home/UserInfoView';

import { MainAppBar } from '@/ui/main/MainAppBar';

/** The home tab: greeting, event banner, ticket booking, latest notices and the shop banner. */
export function HomeTabView() {
  const styles = useStyles();
  const theme = useAppTheme();
  const router = useRouter();
  const main = useRead(mainViewModelProvider.notifier);
  const ticker = useRead(tickerViewModelProvider.notifier);

  // The hand-off's failure, also one left from before the tab was built; cleared as it is shown,
  // so that a later build of the tab does not show it again.
  useMessages(
    tickerViewModelProvider,
    (state) => {
      if (state.errorMessage === undefined) return;
      ticker.clearErrorMessage();
      void showErrorDialog(state.errorMessage);
    },
    { current: true },
  );

  const onTicketTap = (type: TicketClickType) => {
    // The hand-off's promise keeps the card from starting a second one while it runs.
    if (type === TicketClickType.link) return ticker.requestTicketlinkSsoLogin();
    main.setTabParam('ticket', type === TicketClickType.type ? 'type' : 'guide');
    router.go(RoutePath.main);
    return undefined;
  };

  return (
    <View style={styles.page}>
      <MainAppBar />
      <ScrollView style={styles.page} alwaysBounceVertical contentContainerStyle={styles.content} focusable>
        <View>
          <View style={[styles.headerArt, theme.brightness === 'dark' ? styles.headerArtDark : null]} pointerEvents="none" aria-hidden>
            <HeaderBackground width={180} height={140} />
          </View>
          <UserInfoView />
        </View>
        <EventBannerView />
        <View style={styles.gap28} />
        <TickerView onTap={onTicketTap} />
        <View style={styles.gap28} />
        <NoticeView />
        <ShopBannerView />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  content: { flexGrow: 1 },
  headerArt: { position: 'absolute', right: 0, bottom: 0 },
  // The light drawing fades into the dark surface instead of standing out as a white patch.
  headerArtDark: { opacity: 0.25 },
  gap28: { height: 28 },
}));
