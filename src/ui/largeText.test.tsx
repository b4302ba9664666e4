import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LoadedState, type BaseState } from '@/common/state/BaseState';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { CouponType } from '@/data/constant/CouponType';
import { ChildrenModel } from '@/data/models/ChildrenModel';
import { CouponModel } from '@/data/models/CouponModel';
import { EventModel } from '@/data/models/EventModel';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { CategoryModel } from '@/data/models/CategoryModel';
import { NoticeModel } from '@/data/models/NoticeModel';
import { PageableModel } from '@/data/models/PageableModel';
import { setupInjectViewModels } from '@/dependency_inject/DependencyInject';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { hasNewNotificationProvider } from '@/domain/provider/notification/HasNewNotificationProvider';
import { AuthState } from '@/domain/provider/session/AuthState';
import { UserInfoData, userInfoProvider } from '@/domain/provider/user/GetUserInfoProvider';
import { MainScreenViewModelKey, mainViewModelProvider } from '@/router/tabs/tabViewModels';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { LoginScreen } from '@/ui/authentication/login/LoginScreen';
import { LoginScreenViewModel, loginScreenViewModelProvider } from '@/ui/authentication/login/LoginScreenViewModel';
import { CouponDetailScreen } from '@/ui/coupon/CouponDetailScreen';
import { CouponDetailScreenViewModel, couponDetailScreenViewModelProvider } from '@/ui/coupon/CouponDetailScreenViewModel';
import { CouponScreen } from '@/ui/coupon/CouponScreen';
import { CouponTabViewmodel, couponTabViewModelProvider } from '@/ui/coupon/CouponTabViewModel';
import { EventDetailScreen } from '@/ui/event/EventDetailScreen';
import { EventDetailScreenViewModel, eventDetailScreenViewModelProvider } from '@/ui/event/EventDetailScreenViewModel';
import { HomeTabView } from '@/ui/main/tabs/HomeTabView';
import { EventBannerListViewModel, eventBannerListViewModelProvider, NoticeViewModel, noticeViewModelProvider } from '@/ui/main/tabs/home/homeViewModels';
import { TickerViewModel, tickerViewModelProvider } from '@/ui/main/tabs/home/TickerViewModel';
import { OverviewTabView } from '@/ui/main/tabs/OverviewTabView';
import { TicketTabView } from '@/ui/main/tabs/TicketTabView';
import { RegisterChildrenScreenViewmodel, registerChildrenScreenViewmodelProvider } from '@/ui/register_children/RegisterChildrenScreenViewModel';
import { SettingsScreen } from '@/ui/settings/SettingsScreen';
import { SettingsScreenViewModel, settingsScreenViewModelProvider } from '@/ui/settings/SettingsScreenViewModel';
import { clippedAtLargeText, useLargeSystemText } from '@/ui/testing/largeText';
import { overrideNotifier, renderWithApp, type ProviderOverride } from '@/ui/testing/renderWithApp';

const coupon = (fields: Partial<ConstructorParameters<typeof CouponModel>[0]> = {}) =>
  new CouponModel({
    id: '5',
    type: CouponType.discount,
    couponNumber: 'CT26-AB12-CD34',
    name: '홈경기 예매 20% 할인 쿠폰 (시즌권 회원 전용, 온라인 예매 한정)',
    validFrom: '2026-05-01 00:00:00',
    validTo: '2026-06-30 23:59:00',
    isUsable: true,
    season: 2026,
    issuer: '구단',
    valueType: 'RATE',
    value: 20,
    ...fields,
  });

const ticker = () =>
  new TickerViewModel({
    ticketlinkRepository: { getTicketlinkSsoUrl: async () => 'https://sso.example/' },
    urlLauncher: { canOpenUrl: async () => false, openUrl: async () => undefined },
    appLink: () => 'app://x',
    bridgeUrl: () => 'https://bridge.example/',
  });

const member = () =>
  new UserInfoData(new UserInfoModel({ userId: 'fan01', userName: '이서연', grade: 'VELMO' }), [
    new CategoryModel('NORMAL', '일반'),
    new CategoryModel('VELMO', '시즌권B'),
  ]);
const userInfo = (): ProviderOverride => [userInfoProvider, stateNotifierProvider(() => new StateNotifier<BaseState<UserInfoData>>(new LoadedState(member())))];
const noNews = (): ProviderOverride => [hasNewNotificationProvider, stateNotifierProvider(() => new StateNotifier(false))];
const NOTICE_TITLE = '2026 시즌 홈 개막전 입장 안내 및 경기장 주변 교통 통제 안내';

const screens: [string, () => { ui: ReactElement; overrides: ProviderOverride[] }, string[]][] = [
  [
    'home tab',
    () => {
      registry.reset();
      setupInjectViewModels(registry);
      const main = registry.get(MainScreenViewModelKey);
      return {
        ui: <HomeTabView />,
        overrides: [
          noNews(),
          userInfo(),
          [
            registerChildrenScreenViewmodelProvider,
            stateNotifierProvider(
              () => new RegisterChildrenScreenViewmodel({ userRepository: { getChildList: async () => [new ChildrenModel('K1', 'JR-1')], addChild: async () => true } }),
            ),
          ],
          [eventBannerListViewModelProvider, stateNotifierProvider(() => new EventBannerListViewModel({ eventRepository: { getEvents: async () => new PageableModel([], 1, 1) } }))],
          [
            noticeViewModelProvider,
            stateNotifierProvider(
              () => new NoticeViewModel({ noticeRepository: { fetchNoticesWithPin: async () => [new NoticeModel('1', NOTICE_TITLE, '', '2026-03-01T10:00:00', false)] } }),
            ),
          ],
          [tickerViewModelProvider, stateNotifierProvider(ticker)],
          [mainViewModelProvider, stateNotifierProvider(() => main, { ownsNotifier: false })],
        ],
      };
    },
    // The home tab's notice rows: the whole notice is one tap away.
    [NOTICE_TITLE],
  ],
  [
    'ticket tab',
    () => {
      registry.reset();
      setupInjectViewModels(registry);
      return { ui: <TicketTabView />, overrides: [noNews()] };
    },
    [],
  ],
  ['overview tab', () => ({ ui: <OverviewTabView />, overrides: [userInfo()] }), []],
  [
    'sign-in',
    () => ({
      ui: <LoginScreen />,
      overrides: [
        overrideNotifier(
          loginScreenViewModelProvider,
          new LoginScreenViewModel({
            authManager: () => ({ login: async () => ({ authState: AuthState.active, exception: null }), setAutoLogin: async () => undefined }),
            onboardingFlag: () => Promise.resolve(true),
            reportError: () => undefined,
          }),
        ),
      ],
    }),
    [],
  ],
  [
    'settings',
    () => ({
      ui: <SettingsScreen />,
      overrides: [
        [
          settingsScreenViewModelProvider,
          stateNotifierProvider(
            () =>
              new SettingsScreenViewModel({
                userRepository: { getUserSettings: async () => ({ isReceivedPush: true }), updateUserSettings: async () => true },
                preferences: new SharedPreferencesHelper(AsyncStorage),
                authManager: () => ({ toggleAutoLogin: async () => undefined, logout: async () => undefined }),
                appVersion: async () => '1.0.0',
                baseUrl: () => 'http://127.0.0.1/',
                urlLauncher: { canOpenUrl: async () => false, openUrl: async () => undefined },
              }),
          ),
        ],
      ],
    }),
    [],
  ],
  [
    'coupons',
    () => ({
      ui: <CouponScreen />,
      overrides: (['discount', 'exchange'] as const).map((name) => [
        couponTabViewModelProvider(name),
        stateNotifierProvider(
          () => new CouponTabViewmodel({ couponRepository: { fetchCoupons: async (page) => (page === 1 ? [coupon()] : []) } }, CouponType[name]),
        ),
      ]),
    }),
    // A row of the list: the whole name is on the coupon's own page.
    ['홈경기 예매 20% 할인 쿠폰 (시즌권 회원 전용, 온라인 예매 한정)'],
  ],
  [
    'coupon detail',
    () => ({
      ui: <CouponDetailScreen id="5" />,
      overrides: [
        [
          couponDetailScreenViewModelProvider('5'),
          stateNotifierProvider(
            () => new CouponDetailScreenViewModel({ couponRepository: { fetchCouponById: async () => coupon(), useCoupon: async () => undefined } }, '5'),
          ),
        ],
        [tickerViewModelProvider, stateNotifierProvider(ticker)],
      ],
    }),
    [],
  ],
  [
    'event detail',
    () => ({
      ui: <EventDetailScreen id="3" />,
      overrides: [
        [
          eventDetailScreenViewModelProvider('3'),
          stateNotifierProvider(
            () =>
              new EventDetailScreenViewModel(
                {
                  eventRepository: {
                    getEventDetail: async () =>
                      new EventModel({
                        id: '3',
                        title: '어린이 회원 그라운드 체험 교실: 선수와 함께하는 주말 야구 교실',
                        content: '<p>그라운드에서 <strong>야구</strong>를 배워보세요.</p>',
                        isEnded: false,
                        startedAt: '2026-05-01 00:00:00',
                        endedAt: '2099-05-31 00:00:00',
                        status: 'ONGOING',
                        isParticipated: false,
                        targetGradeList: ['KIDS'],
                        files: [],
                      }),
                    participateEvent: async () => true,
                    cancelParticipationEvent: async () => true,
                  },
                  eventFileRepository: { viewEventFile: async () => new Uint8Array() },
                  userRepository: { getChildList: async () => [new ChildrenModel('K1', 'JR-1')] },
                  userInfo: async () => new UserInfoData(new UserInfoModel({ userId: 'a', userName: 'b', grade: 'NORMAL' }), []),
                },
                '3',
              ),
          ),
        ],
      ],
    }),
    [],
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
  useLargeSystemText();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('at the system text size of 200 %', () => {
  it.each(screens)('%s cuts no text: no line limit, no box too low for it', async (_name, build, previews) => {
    const { ui, overrides } = build();
    renderWithApp(ui, { overrides, router: true });
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(clippedAtLargeText(screen.root, previews)).toEqual([]);
  });
});
