/*
 * Renders the news tab with real view models over in-memory repositories and checks the three ways
 * its sub-tab can change: a tap, a request to the view model and a swipe. Taps and requests move
 * the view model's index, while a swipe changes only what is shown, so the tests compare the
 * selected tab with the registry's state. Fake timers drive all loading, which means `flush` must
 * run after a step before its results can be expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { stateNotifierProvider, type ProviderBase } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { EventModel } from '@/data/models/EventModel';
import { NoticeModel } from '@/data/models/NoticeModel';
import { PageableModel } from '@/data/models/PageableModel';
import { setupInjectViewModels } from '@/dependency_inject/DependencyInject';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { hasNewNotificationProvider } from '@/domain/provider/notification/HasNewNotificationProvider';
import { MainScreenViewModelKey } from '@/router/tabs/tabViewModels';
import { screenWidthOf } from '@/ui/common/PhoneColumn';
import { VelmoNewsEventTabViewmodel, velmoNewsEventTabViewModelProvider } from '@/ui/main/sub_tabs/VelmoNewsEventTabViewmodel';
import { VelmoNewsNoticeViewModel, velmoNewsNoticeViewModelProvider } from '@/ui/main/sub_tabs/VelmoNewsNoticeViewModel';

import { VelmoNewsTabView } from './VelmoNewsTabView';
import { renderWithApp, type ProviderOverride } from '@/ui/testing/renderWithApp';
import { VelmoNewsTabViewmodelKey } from './tabViewModels';

// Jest hoists this call above the imports, so modules that load the crash reporter receive these
// stubs.
jest.mock('@/platform/crashlytics', () => ({ crashlytics: { recordError: jest.fn(async () => undefined) }, reportNonFatal: jest.fn() }));

/**
 * Only the first notice has the final flag set, which is why the tests expect exactly one pin.
 */
const notices = [
  new NoticeModel('1', '시즌 멤버십 혜택 안내', '', '2025-04-30T09:30:00', true),
  new NoticeModel('4', '우천 취소 경기 환불 안내', '', '2025-05-02T09:30:00', false),
];
/**
 * The id returns in the row's test ID and in the pushed detail route.
 */
const ongoing = new EventModel({
  id: '3',
  title: '어린이 그라운드 체험',
  content: '',
  isEnded: false,
  startedAt: '2025-05-01T09:00:00',
  endedAt: '2025-05-15T18:00:00',
  status: 'ONGOING',
  targetGradeList: ['KIDS'],
  files: [],
});

/**
 * Types an original and its replacement as one override pair, so the list below needs no casts.
 */
function as(original: ProviderBase<unknown>, replacement: ProviderBase<unknown>): ProviderOverride {
  return [original, replacement];
}

/**
 * Rebuilds the registry before rendering, so each test starts from fresh view models. The notice
 * repository answers any page with the same two entries; the event repository has one event on
 * page 1 and nothing after it.
 */
function renderNews() {
  registry.reset();
  setupInjectViewModels(registry);
  const { router } = renderWithApp(<VelmoNewsTabView />, {
    router: true,
    overrides: [
      as(hasNewNotificationProvider, stateNotifierProvider(() => new StateNotifier(false))),
      as(
        velmoNewsNoticeViewModelProvider,
        stateNotifierProvider(() => new VelmoNewsNoticeViewModel({ noticeRepository: { getNotices: async (page) => new PageableModel(notices, page, 1) } }), {
          autoDispose: true,
        }),
      ),
      as(
        velmoNewsEventTabViewModelProvider,
        stateNotifierProvider(
          () =>
            new VelmoNewsEventTabViewmodel({
              eventRepository: { getEvents: async (page) => new PageableModel(page === 1 ? [ongoing] : [], page, 1) },
              commonRepository: { getEnumList: async () => [] },
            }),
          { autoDispose: true },
        ),
      ),
    ],
  });
  return { router };
}

// On fake timers a turn passes when the test says so, however busy the machine is.
beforeEach(() => jest.useFakeTimers());
// Restores real timers so that the fake clock does not outlive the test.
afterEach(() => jest.useRealTimers());
/**
 * The async form lets promises settle as the clock advances, and `act` applies the state updates
 * they cause.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(5));

describe('VelmoNewsTabView', () => {
  test('opens on the notices, pinned ones marked; a tap opens the notice', async () => {
    const { router } = renderNews();
    await flush();
    expect(screen.getByRole('tab', { name: '공지' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '이벤트' })).not.toBeSelected();
    expect(screen.getAllByTestId('notice-pin')).toHaveLength(1);
    // Matches only the start of the name, because the button's label goes on after the title.
    fireEvent.press(screen.getByRole('button', { name: /^우천 취소 경기 환불 안내/ }));
    expect(router.push).toHaveBeenCalledWith('/notice_detail?id=4');
  });

  test('the events tab shows the filter bar and the list; a tap opens the event; a sub-tab chosen elsewhere is shown', async () => {
    const { router } = renderNews();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '이벤트' }));
    await flush();
    expect(registry.get(VelmoNewsTabViewmodelKey).state.index).toBe(1);
    expect(screen.getByRole('button', { name: '검색조건' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('event-row-3'));
    expect(router.push).toHaveBeenCalledWith('/event_detail?id=3');

    // Calls the view model directly, in place of a request from another part of the app.
    act(() => registry.get(VelmoNewsTabViewmodelKey).setTabParam('notice'));
    await flush();
    expect(screen.getByRole('tab', { name: '공지' })).toBeSelected();
    // The filter button belongs to the events page, so its absence shows that this page is no
    // longer on view.
    expect(screen.queryByRole('button', { name: '검색조건' })).toBeNull();
  });

  test('a swipe turns to the other sub-tab, which loads as it comes into view; the view model keeps its sub-tab', async () => {
    renderNews();
    await flush();
    const pages = screen.getByTestId('velmo-news-pages');
    // Derived through the same helper as the app's column width, so the offsets below are true
    // fractions of a page.
    const width = screenWidthOf(Dimensions.get('window').width);
    // Sends the start of a drag and then a single scroll to the absolute offset `x`, not a
    // distance from the current page.
    const swipeTo = async (x: number) => {
      fireEvent(pages, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } });
      await flush();
    };

    // Past half a page: the events page is laid out beside the notices and its tab is selected.
    await swipeTo(0.6 * width);
    expect(screen.getByRole('tab', { name: '이벤트' })).toBeSelected();
    // Hidden elements are included because a page that is only partly in view may be kept from
    // screen readers while it is mounted.
    expect(screen.getByTestId('event-row-3', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getAllByTestId('notice-pin', { includeHiddenElements: true })).toHaveLength(1);

    // Settled: the notices are gone, and only the events are offered to a screen reader.
    await swipeTo(width);
    expect(screen.queryAllByTestId('notice-pin', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getByRole('button', { name: '검색조건' })).toBeOnTheScreen();
    // The events are on show, yet the view model still holds index 0: the swipe was not reported
    // to it.
    expect(registry.get(VelmoNewsTabViewmodelKey).state.index).toBe(0);

    // And back by a swipe the other way.
    await swipeTo(0.3 * width);
    // At 0.3 of a page the nearest page is 0 again, so the notices tab is selected.
    expect(screen.getByRole('tab', { name: '공지' })).toBeSelected();
    await swipeTo(width);

    // A change of main tab shows the sub-tab the view model holds again.
    act(() => registry.get(MainScreenViewModelKey).setViewIndex(2));
    // The swipe just before this left the events on show, so the main tab change has something to
    // undo.
    await flush();
    expect(screen.getByRole('tab', { name: '공지' })).toBeSelected();

    // Tapping still selects, through the view model.
    fireEvent.press(screen.getByRole('tab', { name: '이벤트' }));
    expect(registry.get(VelmoNewsTabViewmodelKey).state.index).toBe(1);
  });
});
