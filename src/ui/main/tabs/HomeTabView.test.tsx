import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { LoadedState, type BaseState } from '@/common/state/BaseState';
import { stateNotifierProvider, type ProviderBase } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { CategoryModel } from '@/data/models/CategoryModel';
import { ChildrenModel } from '@/data/models/ChildrenModel';
import { EventModel } from '@/data/models/EventModel';
import { NoticeModel } from '@/data/models/NoticeModel';
import { PageableModel } from '@/data/models/PageableModel';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { setupInjectViewModels } from '@/dependency_inject/DependencyInject';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { hasNewNotificationProvider } from '@/domain/provider/notification/HasNewNotificationProvider';
import { userInfoProvider, UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { loadedData } from '@/domain/provider/testing/states';
import { MainScreenViewModelKey, mainViewModelProvider, VelmoNewsTabViewmodelKey } from '@/router/tabs/tabViewModels';
import {
  RegisterChildrenScreenViewmodel,
  registerChildrenScreenViewmodelProvider,
} from '@/ui/register_children/RegisterChildrenScreenViewModel';

import { renderWithApp } from '@/ui/testing/renderWithApp';

import { HomeTabView } from './HomeTabView';
import {
  EventBannerListViewModel,
  eventBannerListViewModelProvider,
  NoticeViewModel,
  noticeViewModelProvider,
} from '@/ui/main/tabs/home/homeViewModels';
import { TickerViewModel, tickerViewModelProvider } from '@/ui/main/tabs/home/TickerViewModel';

const grades = [
  new CategoryModel('NORMAL', '일반'),
  new CategoryModel('GOLD', '시즌권A'),
  new CategoryModel('VELMO', '시즌권B'),
];

const member = (grade: string) =>
  new UserInfoData(new UserInfoModel({ userId: 'fan01', userName: '이서연', grade }), grades);

const bannerEvent = (id: string, title: string) =>
  new EventModel({
    id,
    title,
    content: '',
    isEnded: false,
    startedAt: '2026-01-01 00:00:00',
    endedAt: '2026-12-31 00:00:00',
    status: 'ONGOING',
    targetGradeList: ['NORMAL'],
    files: [],
  });

interface HomeOptions {
  user: UserInfoData;
  children?: ChildrenModel[];
  /** The children list's request gets no answer; these are the offline pack's copy, with its time. */
  storedChildren?: { value: ChildrenModel[]; loadedAt: number };
  events?: EventModel[];
  notices?: NoticeModel[];
}

function renderHome(options: HomeOptions) {
  registry.reset();
  setupInjectViewModels(registry);
  const main = registry.get(MainScreenViewModelKey);
  const stored = options.storedChildren;
  const children = new RegisterChildrenScreenViewmodel({
    userRepository: {
      getChildList: async () => {
        if (stored) throw new AxiosError('Network Error', 'ERR_NETWORK');
        return options.children ?? [];
      },
      addChild: async () => true,
    },
    offlinePack: { currentOwner: () => ({ loginId: 'fan01' }), saveChildren: async () => undefined, storedChildren: async () => stored ?? null },
  });
  const banner = new EventBannerListViewModel({
    eventRepository: { getEvents: async () => new PageableModel(options.events ?? [], 1, 1) },
  });
  const notices = new NoticeViewModel({ noticeRepository: { fetchNoticesWithPin: async () => options.notices ?? [] } });
  const ticker = new TickerViewModel({
    ticketlinkRepository: { getTicketlinkSsoUrl: async () => 'https://sso.example/?memberNo=1' },
    urlLauncher: { canOpenUrl: async () => false, openUrl: async () => undefined },
    appLink: () => 'app://x',
    bridgeUrl: () => 'https://bridge.example/',
  });
  const user = new StateNotifier<BaseState<UserInfoData>>(new LoadedState(options.user));
  const overrides: [ProviderBase<unknown>, ProviderBase<unknown>][] = [
    [hasNewNotificationProvider, stateNotifierProvider(() => new StateNotifier(false))],
    [userInfoProvider, stateNotifierProvider(() => user)],
    [registerChildrenScreenViewmodelProvider, stateNotifierProvider(() => children)],
    [eventBannerListViewModelProvider, stateNotifierProvider(() => banner)],
    [noticeViewModelProvider, stateNotifierProvider(() => notices)],
    [tickerViewModelProvider, stateNotifierProvider(() => ticker)],
    [mainViewModelProvider, stateNotifierProvider(() => main, { ownsNotifier: false })],
  ];
  const { router } = renderWithApp(<HomeTabView />, { overrides, router: true });
  /** Every section has its answer on the screen. */
  const loaded = () => act(async () => void (await Promise.all([loadedData(children), loadedData(banner), loadedData(notices)])));
  return { router, main, loaded };
}

describe('HomeTabView', () => {
  it.each([
    ['a visitor (no grade)', UserInfoData.empty(), true],
    ['a NORMAL member', member('NORMAL'), false],
    ['a VELMO member', member('VELMO'), true],
    ['a member whose grade the list lacks', member('ROOKIE'), true],
  ])('booking card for %s', async (_name, user, shown) => {
    await renderHome({ user }).loaded();
    expect(screen.queryByText('티켓 예매') !== null).toBe(shown);
    expect(screen.getByText('티켓 종류')).toBeTruthy();
    expect(screen.getByText('구매 안내')).toBeTruthy();
  });

  it('greets a visitor and leads to sign-in', async () => {
    const { router, loaded } = renderHome({ user: UserInfoData.empty() });
    await loaded();
    expect(screen.getByText('코르벨타마록스입니다.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '로그인하기' }));
    expect(router.go).toHaveBeenCalledWith('/sign_in');
  });

  it('shows a member the name, the grade icon and name, and the number of children', async () => {
    await renderHome({ user: member('VELMO'), children: [new ChildrenModel('K1', 'JR-1'), new ChildrenModel('K2', 'JR-2')] }).loaded();
    expect(screen.getByText(' 이서연님')).toBeTruthy();
    expect(screen.getByText('시즌권B회원')).toBeTruthy();
    expect(screen.getByTestId('assets/icons/icon_user_grade_velmo.svg')).toBeTruthy();
    expect(screen.getByText(' 어린이 2명')).toBeTruthy();
  });

  it('puts the greeting under the offline banner when the children come from the stored copy', async () => {
    const loadedAt = Date.UTC(2026, 4, 3, 9, 5);
    await renderHome({ user: member('GOLD'), storedChildren: { value: [new ChildrenModel('K1', 'JR-1')], loadedAt } }).loaded();
    expect(screen.getByText(' 어린이 1명')).toBeTruthy();
    expect(screen.getByText(/^오프라인 상태입니다\. 마지막 업데이트 2026-05-0[34] \d\d:05$/)).toBeTruthy();
  });

  it('shows "일반회원" without an icon for a grade the list lacks, and no count without children', async () => {
    await renderHome({ user: member('ROOKIE') }).loaded();
    expect(screen.getByText('일반회원')).toBeTruthy();
    expect(screen.queryByTestId(/icon_user_grade/)).toBeNull();
    expect(screen.queryByText(/어린이 \d+명/)).toBeNull();
  });

  it('offers the event list when there are no events and opens the news tab on its event sub-tab', async () => {
    const { main, loaded } = renderHome({ user: member('GOLD') });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: '이벤트를 준비중입니다. 이벤트 목록보기' }));
    await waitFor(() => expect(main.state.index).toBe(2));
    expect(registry.get(VelmoNewsTabViewmodelKey).state).toMatchObject({ index: 1 });
  });

  it('shows one dot per event and opens an event from its banner', async () => {
    const { router, loaded } = renderHome({
      user: member('GOLD'),
      events: [bannerEvent('1', '개막 시리즈'), bannerEvent('2', '사인회'), bannerEvent('3', '체험 교실')],
    });
    await loaded();
    expect(screen.getAllByTestId(/icon_dot_/)).toHaveLength(3);
    expect(screen.getAllByTestId('assets/icons/icon_dot_active.svg')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '사인회' }));
    expect(router.push).toHaveBeenCalledWith('/event_detail?id=2');
  });

  it.each<[string, NoticeModel[], [string, string][]]>([
    ['says there are none', [], []],
    [
      'lists the notices with their dates',
      [
        new NoticeModel('7', '시즌 멤버십 혜택 안내', '', '2025-04-30T09:30:00', true),
        new NoticeModel('8', '주차 안내', '', '2025-05-02T10:00:00', false),
      ],
      [
        ['시즌 멤버십 혜택 안내', '2025-04-30'],
        ['주차 안내', '2025-05-02'],
      ],
    ],
  ])('the notice section %s', async (_label, notices, rows) => {
    await renderHome({ user: member('GOLD'), notices }).loaded();
    expect(screen.queryByText('등록된 공지사항이 없습니다.') !== null).toBe(rows.length === 0);
    for (const [title, date] of rows) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(date)).toBeOnTheScreen();
    }
  });

  it('opens a notice from its row', async () => {
    const { router, loaded } = renderHome({
      user: member('GOLD'),
      notices: [new NoticeModel('7', '시즌 멤버십 혜택 안내', '', '2025-04-30T09:30:00', true), new NoticeModel('8', '주차 안내', '', '2025-05-02T10:00:00', false)],
    });
    await loaded();
    fireEvent.press(screen.getByText('주차 안내'));
    expect(router.push).toHaveBeenCalledWith('/notice_detail?id=8');
  });
});
