// Every screen that sends a write, pressed twice while the answer is slow: one request goes out.
// The answers are held by the test (a request waits until it lets them go), so "slow" needs no clock.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LoadedState } from '@/common/state/BaseState';
import { provider, stateNotifierProvider } from '@/common/viewmodel/providers';
import { ChildrenModel } from '@/data/models/ChildrenModel';
import { CouponType } from '@/data/constant/CouponType';
import { CouponModel } from '@/data/models/CouponModel';
import { EventModel } from '@/data/models/EventModel';
import { TermModel } from '@/data/models/TermModel';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { API_V1_BASE_URL_NAME } from '@/dependency_inject/backend';
import { registry, StringKey } from '@/dependency_inject/ServiceRegistry';
import { PasswordChangeNotifier, passwordChangeProvider } from '@/domain/provider/password/PasswordChangeNotifier';
import { SignupNotifier, signupProvider } from '@/domain/provider/signup/SignupNotifier';
import { UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import type { Router } from '@/router/AppRouter';
import { ActivationNotifier, activationProvider } from '@/ui/authentication/activation/ActivationNotifier';
import { ActivationScreen } from '@/ui/authentication/activation/ActivationScreen';
import { AuthRealNameModel, type AuthType } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { PCC_DATA } from '@/ui/authentication/auth_native_web/testing/identityFixtures';
import { verificationPageUrl, verificationPagesProvider } from '@/ui/authentication/auth_native_web/verification';
import { verificationResults } from '@/ui/authentication/common/testing/recoveryScreenHarness';
import { CommonSuccessViewModel, commonSuccessViewModelProvider } from '@/ui/authentication/common/CommonSuccessViewModel';
import { IdFindNotifier, idFindProvider } from '@/ui/authentication/find_id/IdFindNotifier';
import { IdFindScreen } from '@/ui/authentication/find_id/IdFindScreen';
import { PasswordFindScreen } from '@/ui/authentication/find_password/PasswordFindScreen';
import { PasswordResetNotifier, passwordResetProvider } from '@/ui/authentication/find_password/PasswordResetNotifier';
import { IdPasswordInputViewmodel, idPasswordInputViewmodelProvider } from '@/ui/authentication/find_password/IdPasswordInputViewmodel';
import { AuthTermsAgreeModel, SignupScreenViewModel, signupScreenViewModelProvider } from '@/ui/authentication/signup/SignupScreenViewModel';
import { SignupUserInfoView } from '@/ui/authentication/signup/user_info/SignupUserInfoView';
import { SignupUserInfoViewmodel, signupUserInfoViewModelProvider } from '@/ui/authentication/signup/user_info/SignupUserInfoViewmodel';
import { CouponDetailScreen } from '@/ui/coupon/CouponDetailScreen';
import { CouponDetailScreenViewModel, couponDetailScreenViewModelProvider } from '@/ui/coupon/CouponDetailScreenViewModel';
import { CANCEL_BUTTON_LABEL, EventDetailScreen } from '@/ui/event/EventDetailScreen';
import { EventDetailScreenViewModel, eventDetailScreenViewModelProvider } from '@/ui/event/EventDetailScreenViewModel';
import { TickerViewModel, tickerViewModelProvider } from '@/ui/main/tabs/home/TickerViewModel';
import { PasswordChangeScreen } from '@/ui/password_change/PasswordChangeScreen';
import { PasswordChangeViewmodel, passwordChangeViewModelProvider } from '@/ui/password_change/PasswordChangeViewmodel';
import { ProfileScreen } from '@/ui/profile/ProfileScreen';
import { ProfileScreenViewmodel, profileScreenViewModelProvider } from '@/ui/profile/ProfileScreenViewmodel';
import { RegisterChildrenScreen, REGISTER_CHILDREN_TITLE } from '@/ui/register_children/RegisterChildrenScreen';
import {
  RegisterChildrenScreenViewmodel,
  registerChildrenScreenViewmodelProvider,
} from '@/ui/register_children/RegisterChildrenScreenViewModel';
import { WITHDRAWAL_AGREEMENT_TEXT, WithdrawalScreen } from '@/ui/settings/WithdrawalScreen';
import { WithdrawalScreenViewmodel, withdrawalScreenViewModelProvider } from '@/ui/settings/WithdrawalScreenViewmodel';
import { TermsAgreementScreen } from '@/ui/terms_agreement/TermsAgreementScreen';
import { TermsAgreementScreenViewModel, termsAgreementScreenViewModelProvider } from '@/ui/terms_agreement/TermsAgreementScreenViewModel';
import { overrideNotifier, renderWithApp, type ProviderOverride } from '@/ui/testing/renderWithApp';

// babel-jest moves this call above the imports, so the screens load with a web view that draws
// nothing and needs no native module.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Ends in a slash because paths are appended to it directly, as in the term's address below. The
 * registry receives the same value, which keeps term pages on the backend's origin.
 */
const BASE_URL = 'http://127.0.0.1:4010/';

/** One kind of request: every call waits for `answerAll`, and is counted. */
function held<T>(answer: T) {
  // The resolvers of calls not answered yet, in call order.
  const waiting: ((value: T) => void)[] = [];
  // A promise runs its executor at once, so the resolver is queued before the caller gets the
  // promise back. The unused rest parameter lets the mock stand in for repository methods whatever
  // arguments they take.
  const request = jest.fn((..._args: unknown[]) => new Promise<T>((resolve) => waiting.push(resolve)));
  return {
    request,
    // `splice(0)` empties the queue while reading it, so a call is answered once and one made
    // later waits for the next `answerAll`.
    answerAll: () => waiting.splice(0).forEach((resolve) => resolve(answer)),
  };
}
type Held = ReturnType<typeof held>;

// One turn of the event loop: work a screen schedules after the current frame (dialogs, reactions) runs.
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Finds a button also under an open dialog or the loading popup, where a fast second click lands. */
const button = (name: string | RegExp) => screen.getByRole('button', { name, includeHiddenElements: true });

/**
 * For steps a scenario depends on: a missing button throws here, while `pressTwice` lets it pass.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(button(name));
  });
  await flush();
}

/** Two presses in one go, before the screen could redraw: a double click. Nothing when it is gone. */
async function pressTwice(name: string | RegExp) {
  // Looked up once, so both presses go to the same element even if the first one would disable or
  // replace it.
  const target = screen.queryByRole('button', { name, includeHiddenElements: true });
  // After the first round the control may rightly be gone. In the first round a missing control
  // does not slip through, because the test then waits for the write to be called.
  if (target === null) return;
  // Both presses share one `act`. `fireEvent` has its own, but nested in this one it does not
  // flush, so the second press meets the handlers of the same render. A button that is merely
  // disabled on the next render cannot stop it; the guard has to take effect at once.
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  await flush();
}

/** Answers "yes" to every confirmation dialog open now, a stacked second one too (topmost first). */
async function confirmEvery(name: string) {
  // Two quick presses can stack two dialogs: the first round answers the upper one, the second the
  // lower one, and the third finds none and returns. The bound also ends the loop when a dialog
  // does not close.
  for (let i = 0; i < 3; i += 1) {
    const open = screen.queryAllByRole('button', { name, includeHiddenElements: true });
    if (open.length === 0) return;
    await act(async () => {
      // Later dialogs come later in the tree, so the last match is the topmost one.
      fireEvent.press(open[open.length - 1]);
    });
    await flush();
  }
}

/** The text field of that label (a button may carry the same name). */
function field(label: string) {
  // Filtering on the element type leaves out buttons and wrappers with the same label, such as the
  // child registration button.
  const input = screen.getAllByLabelText(label, { includeHiddenElements: true }).find((element) => element.type === 'TextInput');
  // Fails with the label in the message; otherwise a wrong label would surface later as an event
  // fired on undefined.
  if (input === undefined) throw new Error(`no text field labelled ${label}`);
  return input;
}

/**
 * Replaces the field's whole text and does not wait, so where a screen validates after a delay the
 * scenario needs a `waitFor` afterwards.
 */
function type(label: string, text: string) {
  act(() => {
    fireEvent.changeText(field(label), text);
  });
}

/**
 * One screen and the way to its write. The test calls `render`, mounts the element, runs
 * `prepare`, presses `control` twice and answers `confirm`, then presses and confirms again,
 * adding `alsoSubmit`, while the write is still held.
 */
interface WriteCase {
  /**
   * A function, so that the view models and the held write are built inside the test that uses
   * them and not when the table is read. Without a `router`, the test passes `true` to
   * `renderWithApp`.
   */
  render(): { element: ReactElement; overrides: ProviderOverride[]; router?: Router; write: Held };
  /** Brings the screen to where the write is one press away. */
  prepare?(): Promise<void>;
  /** The control that sends the write. */
  control: string | RegExp;
  /** The answer of the confirmation dialog that comes before the write, if one does. */
  confirm?: string;
  /** A second way to the same write (a field's submit key). */
  alsoSubmit?: { label: string; text: string };
}

/**
 * Used by the event and profile scenarios. The grade has to be among the event's
 * `targetGradeList`, which holds 'NORMAL'.
 */
const member = new UserInfoData(
  new UserInfoModel({ userId: 'tamaroks01', userName: '오세훈', grade: 'NORMAL', email: 'fan@naver.com', zipcode: '04524', address1: '서울 중구 세종대로 110' }),
  [],
);

/**
 * One event in two states: `participated` picks which of the two repository calls is the held
 * write. The other one is a plain mock, so a screen that called it instead would leave
 * `write.request` uncalled and fail the test.
 */
function eventCase(participated: boolean): WriteCase['render'] {
  return () => {
    const write = held(true);
    // Read when the scenario renders, so the event began yesterday and ends in five days on
    // whatever date the test runs.
    const now = Date.now();
    // 86_400_000 ms make a day. '2026-05-01T09:30:00.000Z' is cut to 19 characters and its T
    // replaced, giving '2026-05-01 09:30:00'. The text is in UTC without saying so; a full day's
    // margin at the start covers a reader that takes it as local time.
    const at = (days: number) => new Date(now + days * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
    const viewModel = new EventDetailScreenViewModel(
      {
        eventRepository: {
          getEventDetail: async () =>
            new EventModel({
              id: '7',
              title: '홈 개막전 시구 이벤트',
              content: '<p>개막전</p>',
              isEnded: false,
              startedAt: at(-1),
              endedAt: at(5),
              status: 'ONGOING',
              isParticipated: participated,
              targetGradeList: ['NORMAL'],
              files: [],
            }),
          participateEvent: participated ? jest.fn() : write.request,
          cancelParticipationEvent: participated ? write.request : jest.fn(),
        },
        eventFileRepository: { viewEventFile: async () => new Uint8Array() },
        userRepository: { getChildList: async () => [] },
        userInfo: async () => member,
      },
      '7',
    );
    // The id '7' has to agree in the provider key, the view model and the element, or the screen
    // would read a provider that is not overridden.
    return { element: <EventDetailScreen id="7" />, overrides: [overrideNotifier(eventDetailScreenViewModelProvider('7'), viewModel)], write };
  };
}

/** The router of the recovery screens: every verification comes back verified. */
function verifyingRouter(): Router {
  // `push` resolves to a successful verification, so a screen that awaits the pushed page carries
  // on at once and no verification page has to be shown.
  return { go: jest.fn(), push: jest.fn(async () => verificationResults.success), pop: jest.fn() } as unknown as Router;
}

/** The success card that ends recovery and the password change. */
const successCardOverrides: ProviderOverride[] = [
  [commonSuccessViewModelProvider, stateNotifierProvider(() => new CommonSuccessViewModel({ tokenService: { clearTokens: async () => undefined } }))],
];

const recoveryOverrides: ProviderOverride[] = [
  ...successCardOverrides,
  [verificationPagesProvider, provider(() => ({ pageUrl: (authType: AuthType) => verificationPageUrl(BASE_URL, authType) }))],
];

/**
 * The first entry of a pair is the test's title. In a scenario the repository's write is
 * `write.request` and the other calls answer without delay, so the write alone is slow. A further
 * screen that sends a write can be covered by adding a pair here.
 */
const cases: [string, WriteCase][] = [
  [
    'terms agreement',
    {
      render: () => {
        const write = held(true);
        const viewModel = new TermsAgreementScreenViewModel({
          termsRepository: {
            // One term waiting for agreement is enough to bring up the screen's list; its address
            // lies under `BASE_URL`.
            getNotAgreedTerms: async () => [new TermModel(11, '벨모멤버십 회원약관', true, true, `${BASE_URL}policy/termsofservicevelmo`)],
            agreeTerms: write.request,
          },
          authManager: () => ({ checkAccountInfo: async () => undefined, logout: async () => undefined }),
        });
        return { element: <TermsAgreementScreen />, overrides: [overrideNotifier(termsAgreementScreenViewModelProvider, viewModel)], write };
      },
      // The term is opened first and then agreed to, one awaited press after the other. The
      // pattern is anchored at the start of the name, so text after the title does not matter.
      prepare: async () => {
        await press(/^벨모멤버십 회원약관/);
        await press('동의함');
      },
      control: '약관 동의',
    },
  ],
  ['event participation', { render: eventCase(false), control: '이벤트 참여하기', confirm: '참여' }],
  ['cancelling a participation', { render: eventCase(true), control: CANCEL_BUTTON_LABEL, confirm: '확인' }],
  [
    'coupon use',
    {
      render: () => {
        // Answers with undefined because the use of a coupon returns no value.
        const write = held(undefined);
        // A usable exchange coupon whose validity ends in 2099, so it does not run out as the
        // clock moves on.
        const coupon = new CouponModel({
          id: '5',
          type: CouponType.exchange,
          couponNumber: 'CT26-AB12-CD34',
          name: '구단 스토어 응원 타월 교환권',
          validFrom: '2026-05-01 00:00:00',
          validTo: '2099-06-30 23:59:00',
          isUsable: true,
          season: 2026,
          issuer: '구단',
          valueType: 'ITEM',
          value: 1,
        });
        // Loading answers at once and the use is held, so the button is ready while the write
        // stays open.
        const viewModel = new CouponDetailScreenViewModel({ couponRepository: { fetchCouponById: async () => coupon, useCoupon: write.request } }, '5');
        const ticker = new TickerViewModel({
          ticketlinkRepository: { getTicketlinkSsoUrl: async () => 'https://sso.example/' },
          urlLauncher: { canOpenUrl: async () => false, openUrl: async () => undefined },
          appLink: () => 'app://x',
          bridgeUrl: () => 'https://bridge.example/',
        });
        return {
          element: <CouponDetailScreen id="5" />,
          overrides: [overrideNotifier(couponDetailScreenViewModelProvider('5'), viewModel), overrideNotifier(tickerViewModelProvider, ticker)],
          write,
        };
      },
      control: '사용하기',
      confirm: '확인',
    },
  ],
  [
    'profile save',
    {
      render: () => {
        const write = held(true);
        const viewModel = new ProfileScreenViewmodel({
          userRepository: { updateUserInfo: write.request },
          // The member is in a loaded state from the start, so the form has its values without a
          // fetch.
          userInfo: () => ({ state: new LoadedState(member), fetch: async () => undefined }),
          checkPassword: async () => true,
        });
        return { element: <ProfileScreen />, overrides: [overrideNotifier(profileScreenViewModelProvider, viewModel)], write };
      },
      // The password step and the form both have a button named '확인'. Waiting for the e-mail label
      // makes sure the form is up; without it the double press could land on the password step,
      // which sends no write.
      prepare: async () => {
        type('비밀번호', 'corvel123!');
        await press('확인');
        await waitFor(() => expect(screen.getByText('이메일 주소')).toBeTruthy());
      },
      control: '확인',
    },
  ],
  [
    'password change',
    {
      render: () => {
        const write = held(true);
        // The same instance goes into the view model and into the override of its provider. With
        // two instances, the screen would watch one while the write ran on the other.
        const notifier = new PasswordChangeNotifier({ userRepository: { updateUserInfo: write.request } });
        // A delay of 5 ms keeps the waits in `prepare` short while the delayed check still takes
        // place.
        const viewModel = new PasswordChangeViewmodel({ notifier: () => notifier, debounceMs: 5 });
        return {
          element: <PasswordChangeScreen />,
          overrides: [
            ...successCardOverrides,
            overrideNotifier(passwordChangeProvider, notifier),
            overrideNotifier(passwordChangeViewModelProvider, viewModel),
          ],
          write,
        };
      },
      // The order matters: the field for the new password stays disabled until the current one has
      // been checked, and text sent to a disabled field is ignored. The last wait covers the delay
      // before the button is enabled.
      prepare: async () => {
        type('비밀번호', 'corvel123!');
        await waitFor(() => expect(screen.getByLabelText('새로운 비밀번호')).not.toBeDisabled());
        type('새로운 비밀번호', 'tamaroks7!');
        type('새로운 비밀번호 확인', 'tamaroks7!');
        await waitFor(() => expect(button('확인')).toBeEnabled());
      },
      control: '확인',
    },
  ],
  [
    'withdrawal',
    {
      render: () => {
        const write = held(true);
        const viewModel = new WithdrawalScreenViewmodel({ userRepository: { withdraw: write.request }, authManager: () => ({ clearToken: async () => undefined }) });
        return { element: <WithdrawalScreen />, overrides: [overrideNotifier(withdrawalScreenViewModelProvider, viewModel)], write };
      },
      // The agreement is a checkbox, so `press`, which looks for buttons, cannot reach it.
      prepare: async () => {
        await act(async () => {
          fireEvent.press(screen.getByRole('checkbox', { name: WITHDRAWAL_AGREEMENT_TEXT }));
        });
      },
      control: '회원탈퇴',
    },
  ],
  [
    'child registration',
    {
      render: () => {
        const write = held(true);
        const viewModel = new RegisterChildrenScreenViewmodel({ userRepository: { getChildList: async () => [new ChildrenModel('K1', 'JR-1')], addChild: write.request } });
        return { element: <RegisterChildrenScreen />, overrides: [overrideNotifier(registerChildrenScreenViewmodelProvider, viewModel)], write };
      },
      // Field and button share this title: `type` picks the field by its element type, and
      // `control` finds the button by its role.
      prepare: async () => type(REGISTER_CHILDREN_TITLE, 'JR-2002'),
      control: REGISTER_CHILDREN_TITLE,
      alsoSubmit: { label: REGISTER_CHILDREN_TITLE, text: 'JR-2002' },
    },
  ],
  [
    'sign-up (the join)',
    {
      render: () => {
        const write = held(true);
        const notifier = new SignupNotifier({ authRepository: { signUp: write.request }, termsRepository: { getJoinTerms: async () => [] } });
        const controller = new SignupScreenViewModel({ signupNotifier: () => notifier });
        // This line and the next two store what the earlier sign-up steps would have left behind
        // (terms, login and identity), so the last step can be rendered alone.
        controller.setAuthTermsAgreeModel(new AuthTermsAgreeModel());
        controller.setAuthIdPwdModel({ loginId: 'tamaroks01', password: 'tamaroks7!' });
        controller.setRealNameAuthData(AuthRealNameModel.fromJson(PCC_DATA));
        // Created with no delay and filled before rendering, so the form is complete when it first
        // appears.
        const userInfo = new SignupUserInfoViewmodel({ debounceMs: 0 });
        userInfo.setAddress('서울 중구 세종대로 110', '04524');
        userInfo.setEmailId('fan');
        userInfo.setEmailDomain('naver.com');
        return {
          element: <SignupUserInfoView />,
          overrides: [
            overrideNotifier(signupScreenViewModelProvider, controller),
            overrideNotifier(signupUserInfoViewModelProvider, userInfo),
            overrideNotifier(signupProvider, notifier),
          ],
          write,
        };
      },
      // The values are set in `render`, so all that remains is to wait for the button to be
      // enabled.
      prepare: () => waitFor(() => expect(button('가입하기')).toBeEnabled()),
      control: '가입하기',
    },
  ],
  [
    'find ID',
    {
      render: () => {
        // The answer has the shape of a found account, unlike the plain `true` of most scenarios,
        // because the screen reads the login ids from it.
        const write = held({ isRegistered: true, loginIdList: ['tamaroks01'] });
        const notifier = new IdFindNotifier({ userRepository: { checkUserRegistered: write.request } });
        // Neither a preparation nor a confirmation is needed: the router reports the verification
        // as passed, and the same press goes on to the write.
        return { element: <IdFindScreen />, overrides: [...recoveryOverrides, overrideNotifier(idFindProvider, notifier)], router: verifyingRouter(), write };
      },
      control: '휴대폰 인증',
    },
  ],
  [
    'password reset',
    {
      render: () => {
        const write = held(true);
        const notifier = new PasswordResetNotifier({ userRepository: { resetPassword: write.request } });
        return {
          element: <PasswordFindScreen />,
          overrides: [
            ...recoveryOverrides,
            overrideNotifier(passwordResetProvider, notifier),
            overrideNotifier(idPasswordInputViewmodelProvider, new IdPasswordInputViewmodel(5)),
          ],
          router: verifyingRouter(),
          write,
        };
      },
      // Verification comes first here and is not the write; the ID and password fields are filled
      // after it. The button is enabled after a delay, hence the wait.
      prepare: async () => {
        await press('휴대폰 인증');
        type('아이디 입력', 'tamaroks01');
        type('비밀번호', 'tamaroks7!');
        type('비밀번호 확인', 'tamaroks7!');
        await waitFor(() => expect(button('다음단계')).toBeEnabled());
      },
      control: '다음단계',
    },
  ],
  [
    'account activation',
    {
      render: () => {
        const write = held(true);
        const notifier = new ActivationNotifier({ authRepository: { activation: write.request } });
        return { element: <ActivationScreen />, overrides: [...recoveryOverrides, overrideNotifier(activationProvider, notifier)], router: verifyingRouter(), write };
      },
      // The reverse of the password reset: the ID is entered first, and the verification button is
      // what leads to the write.
      prepare: async () => {
        type('아이디 입력', 'tamaroks01');
        await press('다음단계');
      },
      control: '휴대폰 인증',
    },
  ],
];

beforeAll(() => {
  // Term pages load only from the backend's origin.
  registry.reset();
  registry.registerSingleton(StringKey, BASE_URL, API_V1_BASE_URL_NAME);
});

beforeEach(() => {
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
});

describe('a double press while the answer is slow', () => {
  it.each(cases)('%s: sends one request', async (_name, scenario) => {
    const { element, overrides, router, write } = scenario.render();
    renderWithApp(element, { overrides, router: router ?? true });
    // Lets first loads, which are already answered, reach the screen before `prepare` or the
    // presses look for controls.
    await flush();
    await scenario.prepare?.();

    await pressTwice(scenario.control);
    if (scenario.confirm) await confirmEvery(scenario.confirm);
    // Marks the start of the slow phase: the first request must be out before the second round
    // begins, or that round would merely repeat the first one.
    await waitFor(() => expect(write.request).toHaveBeenCalled());

    // Again while the first request is out, by every way the screen offers.
    await pressTwice(scenario.control);
    // If the guard held, no second dialog is open and this returns at its first look; if one did
    // open, it is answered so that a second write would show.
    if (scenario.confirm) await confirmEvery(scenario.confirm);
    const submit = scenario.alsoSubmit;
    if (submit) {
      // The submit key goes past the button, so a guard that sits on the button alone would let
      // this request through.
      await act(async () => {
        fireEvent(field(submit.label), 'submitEditing', { nativeEvent: { text: submit.text } });
      });
      await flush();
    }
    expect(write.request).toHaveBeenCalledTimes(1);

    // Answered inside `act` so that what the screen does on success is rendered before the last
    // check.
    await act(async () => write.answerAll());
    await flush();
    // Counted again because a second request could have been waiting behind the first and go out
    // once the answer arrives.
    expect(write.request).toHaveBeenCalledTimes(1);
  });
});
