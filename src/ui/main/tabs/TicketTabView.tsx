import { useMemo, useState, type ComponentType } from 'react';
import { PanResponder, View } from 'react-native';

import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { Routes } from '@/router/routes';
import { TabPanel, TabRow } from '@/ui/common/TabRow';
import { TicketCancelView } from '@/ui/main/sub_tabs/TicketCancelView';
import { TicketHowToBookGuideView } from '@/ui/main/sub_tabs/TicketHowToBookGuideView';
import { TicketTypeView } from '@/ui/main/sub_tabs/TicketTypeView';

import { MainAppBar } from '@/ui/main/MainAppBar';
import { mainViewModelProvider } from '@/ui/main/MainScreenViewModel';
import { shownSubTab, type SwipedPage } from './shownSubTab';
import { ticketTabViewModelProvider } from './tabViewModels';

/** The sub-tabs in the order of the ticket tab index table. */
export const TICKET_SUB_TABS: readonly { label: string; Page: ComponentType }[] = [
  { label: '티켓 종류', Page: TicketTypeView },
  { label: '예매 방법', Page: TicketHowToBookGuideView },
  { label: '티켓 취소', Page: TicketCancelView },
];

const TABS_ID = 'ticket-tabs';
const TAB_ITEMS = [...Routes.ticketTabIndexMap.keys()].map((key, index) => ({
  key,
  label: TICKET_SUB_TABS[index]?.label ?? key,
}));
/** How far a horizontal drag has to go before it turns the page. */
const SWIPE_DISTANCE = 48;

/** The page a horizontal swipe leads to, or null for a drag that is no swipe. */
export function pageAfterSwipe(current: number, dx: number, dy: number, count: number): number | null {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  const next = dx < 0 ? current + 1 : current - 1;
  return next >= 0 && next < count ? next : null;
}

/**
 * The 티켓 안내 tab: a pinned sub-tab bar over three kept-alive pages. A swipe turns the page without
 * telling the view model, so the next change of main tab or sub-tab request shows the sub-tab the
 * view model holds again.
 */
export function TicketTabView() {
  const styles = useStyles();
  const mainState = useWatch(mainViewModelProvider);
  const ticketState = useWatch(ticketTabViewModelProvider);
  const viewModel = useRead(ticketTabViewModelProvider.notifier);
  const [swiped, setSwiped] = useState<SwipedPage | null>(null);
  const shown = shownSubTab(swiped, mainState, ticketState);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 16 && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_event, { dx, dy }) => {
          const page = pageAfterSwipe(shown, dx, dy, TICKET_SUB_TABS.length);
          if (page !== null) setSwiped({ page, main: mainState, tab: ticketState });
        },
      }),
    [shown, mainState, ticketState],
  );

  return (
    <View style={styles.page}>
      <MainAppBar title="티켓 안내" />
      <TabRow
        label="티켓 안내 메뉴"
        id={TABS_ID}
        items={TAB_ITEMS}
        selectedIndex={shown}
        onSelect={(index) => viewModel.setTabIndex(index)}
      />
      <View style={styles.pages} {...swipe.panHandlers}>
        {TICKET_SUB_TABS.map(({ label, Page }, index) => (
          // Hidden pages stay mounted, so the deck choice survives a look at another sub-tab.
          <TabPanel key={label} id={TABS_ID} index={index} hidden={index !== shown}>
            <Page />
          </TabPanel>
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  pages: { flex: 1 },
}));
