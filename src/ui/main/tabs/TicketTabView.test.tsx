/*
 * Exercises the ticket tab at two levels. The first group renders the whole tab with the real view
 * models from the registry, a stub router and a recording URL launcher, then drives it by presses
 * or by requests to the main view model. The other two groups call the pure helpers
 * `pageAfterSwipe` and `shownSubTab` directly, so no gesture has to be simulated. The registry and
 * the launcher's record are shared by the module and must be reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { stateNotifierProvider, type ProviderBase } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { setupInjectViewModels } from '@/dependency_inject/DependencyInject';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { hasNewNotificationProvider } from '@/domain/provider/notification/HasNewNotificationProvider';
import { setUrlLauncherImplementation } from '@/platform/url_launcher';
import { type Router } from '@/router/AppRouter';

import { shownSubTab } from './shownSubTab';
import { pageAfterSwipe, TicketTabView } from './TicketTabView';
import { MainScreenViewModelKey, TicketTabViewmodelKey } from '@/router/tabs/tabViewModels';

/**
 * Collects the opened URLs in call order, which lets a test check both the addresses and their
 * sequence.
 */
const opened: string[] = [];
let canOpen = true;
// Installed once for the module. The closures read `canOpen` and `opened` at call time, so a test
// changes the behaviour by assigning the flag, without installing another launcher.
setUrlLauncherImplementation({
  canOpenUrl: async () => canOpen,
  openUrl: async (url) => {
    opened.push(url);
  },
});

// The reset has to come before the setup, which fills the registry again. Without it, a sub-tab
// index chosen in one test would carry over into the next.
beforeEach(() => {
  registry.reset();
  setupInjectViewModels(registry);
  opened.length = 0;
  canOpen = true;
});

/**
 * The notification provider is replaced by a constant `false`, so the app bar needs no real
 * notification source. The router has only the two methods given here, hence the cast.
 */
function renderTicketTab() {
  const router = { push: jest.fn(async () => undefined), go: jest.fn() };
  renderWithApp(<TicketTabView />, { overrides: [
    [hasNewNotificationProvider, stateNotifierProvider(() => new StateNotifier(false))] as [
      ProviderBase<unknown>,
      ProviderBase<unknown>,
    ],
  ], router: router as unknown as Router });
}

/**
 * `getByRole` throws unless exactly one element matches, so using this helper also asserts that
 * the tab is there.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const chip = (name: string) => screen.getByRole('checkbox', { name });
/** The seat names of the price blocks on show. */
const seatBlocks = () =>
  screen
    .queryAllByRole('header')
    .map((header) => header.props.accessibilityLabel as string | undefined)
    .filter((name): name is string => name !== undefined && name !== '티켓 안내');

/**
 * Takes the route an outside request takes: the main view model gets the tab name and the sub-tab
 * key. Waiting for main index 1 makes sure the main tab has switched before the caller looks at
 * the sub-tab.
 */
async function requestSubTab(subTabKey: string) {
  act(() => registry.get(MainScreenViewModelKey).setTabParam('ticket', subTabKey));
  await waitFor(() => expect(registry.get(MainScreenViewModelKey).state.index).toBe(1));
}

describe('TicketTabView', () => {
  test('opens on the seat types: 전체 selected and all 25 blocks with both prices', () => {
    renderTicketTab();
    expect(screen.getByRole('header', { name: '티켓 안내' })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((element) => element.props.accessibilityLabel as string)).toEqual([
      '티켓 종류',
      '예매 방법',
      '티켓 취소',
    ]);
    expect(tab('티켓 종류')).toBeSelected();
    expect(chip('전체')).toBeChecked();
    expect(seatBlocks()).toHaveLength(25);
    // 스카이 피크닉석 costs 60000 on weekdays.
    expect(screen.getByLabelText('주중(월/~목) 60,000원')).toBeOnTheScreen();
    expect(screen.getByText('60,000')).toBeOnTheScreen();
  });

  test('"4층" shows its one block; tapping it again brings back all 25 under "전체"', () => {
    renderTicketTab();
    fireEvent.press(chip('4층'));
    expect(seatBlocks()).toEqual(['4층 라운지석']);
    expect(chip('4층')).toBeChecked();
    expect(chip('전체')).not.toBeChecked();
    expect(screen.getByText('30,000')).toBeOnTheScreen();
    expect(screen.getByText('35,000')).toBeOnTheScreen();

    // Deselecting the only chosen deck leaves no deck chosen, and that state counts as "전체", not
    // as an empty list.
    fireEvent.press(chip('4층'));
    expect(seatBlocks()).toHaveLength(25);
    expect(chip('전체')).toBeChecked();
    expect(chip('4층')).not.toBeChecked();
  });

  test('choosing every deck one by one ends with only "전체" drawn selected', () => {
    renderTicketTab();
    // After the fourth press the full set of decks collapses into "전체", so the single chips must
    // read as unchecked although each was pressed.
    for (const deck of ['3층', '4층', '5층', '외야']) fireEvent.press(chip(deck));
    expect(chip('전체')).toBeChecked();
    for (const deck of ['3층', '4층', '5층', '외야']) expect(chip(deck)).not.toBeChecked();
    expect(seatBlocks()).toHaveLength(25);
  });

  // Each row gives the key, the tab label, the expected index and a text from that page. The
  // unknown key expects index 0, the same as `type`.
  test.each<[string, string, number, string]>([
    ['type', '티켓 종류', 0, '전체'],
    ['guide', '예매 방법', 1, '인터넷'],
    ['cancel', '티켓 취소', 2, '인터넷/어플/전화예매'],
    ['no_such_key', '티켓 종류', 0, '전체'],
  ])('setTabParam("ticket", "%s") shows %s', async (key, label, index, shownText) => {
    renderTicketTab();
    // The tab already opens on index 0, so the rows that expect 0 would pass even if the request
    // did nothing. Moving to `cancel` first makes them prove a real change.
    if (key === 'type' || key === 'no_such_key') await requestSubTab('cancel');
    await requestSubTab(key);
    await waitFor(() => expect(tab(label)).toBeSelected());
    expect(registry.get(TicketTabViewmodelKey).state.index).toBe(index);
    expect(screen.getAllByText(shownText)[0]).toBeOnTheScreen();
  });

  test('a tapped sub-tab goes through the view model', () => {
    renderTicketTab();
    fireEvent.press(tab('티켓 취소'));
    expect(registry.get(TicketTabViewmodelKey).state.index).toBe(2);
    expect(tab('티켓 취소')).toBeSelected();
    expect(screen.getByText('카드 구매시 부분 취소 및 교환불가(전체 취소 후 재결제)')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '우천취소시 인터넷/어플/전화로 예매하거나 현장에서 카드 결제한 입장권 자동일괄취소됩니다. 현장매표소에서 현금으로 구매한 티켓은 당해 시즌 매표소에서 환불가능합니다.',
      ),
    ).toBeOnTheScreen();
    // The deck choice lives with the seat-type page, which stays mounted.
    expect(screen.queryByRole('checkbox', { name: '전체' })).toBeNull();
  });

  test('the booking guide opens the partner site and dials only where a dialler exists', async () => {
    renderTicketTab();
    fireEvent.press(tab('예매 방법'));
    expect(screen.getByText('예매시간 : 10:00 ~ 19:00(연중무휴)')).toBeOnTheScreen();
    expect(screen.getAllByText('무통장입금은 경기 3일전까지 예매 가능')).toHaveLength(2);

    // The guide shows this link more than once, so the test takes the first match.
    fireEvent.press(screen.getAllByRole('link', { name: '티켓링크 www.ticketlink.co.kr' })[0]!);
    fireEvent.press(screen.getByRole('link', { name: '문의 1588-7890' }));
    // Opening is asynchronous, so the record is awaited. The dialled address also shows that the
    // hyphen in the label is dropped.
    await waitFor(() => expect(opened).toEqual(['https://www.ticketlink.co.kr', 'tel:15887890']));

    // From here the launcher reports that nothing can be opened, as on a device without a dialler.
    canOpen = false;
    fireEvent.press(screen.getByRole('link', { name: '문의 1588-7890' }));
    // Lets pending promises run, so that a wrongly opened URL would be recorded before the length
    // is checked.
    await act(async () => undefined);
    expect(opened).toHaveLength(2);
  });
});

describe('ticket sub-tab swipe', () => {
  // Two rules are covered. The drag must reach 48 and be at least twice as wide as it is high:
  // -120 by 10 passes both, -20 fails the distance, and -80 by 60 fails the ratio because 80 is
  // less than 120. The rows at either end pass both rules but lead outside pages 0 to 2.
  test.each<[string, number, number, number, number | null]>([
    ['a left swipe turns to the next page', 0, -120, 10, 1],
    ['a right swipe turns back', 2, 90, 0, 1],
    ['no page before the first', 0, 120, 0, null],
    ['no page after the last', 2, -120, 0, null],
    ['a short drag is no swipe', 1, -20, 0, null],
    ['a mostly vertical drag scrolls the page', 1, -80, 60, null],
  ])('%s', (_name, current, dx, dy, page) => {
    expect(pageAfterSwipe(current, dx, dy, 3)).toBe(page);
  });
});

// These objects stand for published states, and their identity matters as well as their index.
describe('the sub-tab on show after a swipe', () => {
  const main = { index: 1 };
  const ticket = { index: 0 };

  test('a swipe shows its page while nothing was published since', () => {
    expect(shownSubTab(null, main, ticket)).toBe(0);
    expect(shownSubTab({ page: 2, main, tab: ticket }, main, ticket)).toBe(2);
  });

  // The replacement objects hold the same index as the originals, so only a comparison by
  // reference can tell them apart. That is how a repeated request for the same sub-tab still
  // overrides a swipe.
  test.each([
    ['a change of main tab', { index: 1 }, ticket],
    ['a sub-tab request, even of the same index', main, { index: 0 }],
  ])('%s brings back the view model\'s sub-tab', (_name, nextMain, nextTicket) => {
    expect(shownSubTab({ page: 2, main, tab: ticket }, nextMain, nextTicket)).toBe(0);
  });
});
