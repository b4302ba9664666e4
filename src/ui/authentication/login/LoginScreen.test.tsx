/*
 * Renders the login screen with a real LoginScreenViewModel over a fake session, then checks what
 * the member sees and what reaches the session. renderLogin fixes the sign-in outcome for the test
 * and returns the mocks with a rebuild function that mounts the screen again on the same view
 * model. Timers are fake, so deferred work such as opening the error dialog waits until nextFrame
 * advances the clock, which tap does after its press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideNotifier, renderWithApp } from '@/ui/testing/renderWithApp';
import { AuthState } from '@/domain/provider/session/AuthState';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { LoginScreen } from './LoginScreen';
import { LoginScreenViewModel, loginScreenViewModelProvider, type SessionSignIn } from './LoginScreenViewModel';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
// Gives the real timers back, so the fake clock does not outlast the test that asked for it.
afterEach(() => jest.useRealTimers());

/**
 * Derived from the return type of login, so the fake outcomes follow that contract and a change to
 * it shows up as a type error.
 */
type Outcome = Awaited<ReturnType<SessionSignIn['login']>>;

/**
 * Signs in successfully by default; a test of a refusal passes AuthState.error with the exception
 * whose message should appear.
 */
async function renderLogin(outcome: Outcome = { authState: AuthState.active, exception: null }) {
  const session = {
    login: jest.fn(async (_id: string, _password: string): Promise<Outcome> => outcome),
    setAutoLogin: jest.fn(async (_value: boolean) => undefined),
  };
  // Created outside the rendered tree and handed in by the override, so it outlives a rebuilt
  // screen along with the typed ID and password.
  const viewModel = new LoginScreenViewModel({
    authManager: () => session,
    onboardingFlag: () => Promise.resolve(true),
    reportError: () => undefined,
  });
  const app = renderWithApp(<LoginScreen key={0} />, {
    overrides: [overrideNotifier(loginScreenViewModelProvider, viewModel)],
    router: true,
  });
  const { router } = app;
  // The first state follows the onboarding flag.
  await act(async () => undefined);
  let builds = 0;
  /** Builds the screen anew, as a new routed app after a change of the session does. */
  const rebuild = async () => {
    // The changed key makes React unmount the old screen and mount a new one, so the initial field
    // texts are read from the view model again. A plain rerender would keep the old ones.
    await act(async () => {
      app.rerenderWithApp(<LoginScreen key={++builds} />);
    });
    await nextFrame();
  };
  return { session, router, rebuild };
}

async function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

// Taps and lets the sign-in and the frame after it (where the dialog opens) complete.
async function tap(name: string, role: 'button' | 'checkbox' = 'button') {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
  await nextFrame();
}

// Lets work scheduled for after the current frame run, and what it changes render.
async function nextFrame() {
  // Advancing by 0 ms runs the timers that are already due, and the async form lets promise
  // callbacks run as well. Doing it inside act renders the state changes they cause.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
});

describe('LoginScreen', () => {
  test('shows the fields, the ticked check box, the buttons and the links', async () => {
    const { router } = await renderLogin();
    expect(screen.getByLabelText('아이디')).toHaveProp('placeholder', '아이디를 입력해주세요.');
    expect(screen.getByLabelText('비밀번호')).toHaveProp('placeholder', '비밀번호를 입력해주세요.');
    expect(screen.getByLabelText('비밀번호')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('checkbox', { name: '로그인 상태 유지', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '로그인' })).toBeOnTheScreen();

    for (const [name, location] of [
      ['회원가입', '/signup'],
      ['아이디 찾기', '/id_find'],
      ['비밀번호 찾기', '/password_find'],
      ['계정활성화', '/activation'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(router.push).toHaveBeenLastCalledWith(location);
    }
    expect(router.go).not.toHaveBeenCalled();
  });

  test('a short ID sends nothing and shows the check message once', async () => {
    const { session } = await renderLogin();
    // Four characters are one short of the five the input check asks for, so the view model
    // answers by itself and the session is not called.
    await type('아이디', 'abcd');
    await type('비밀번호', 'password1!');
    await tap('로그인');
    expect(session.login).not.toHaveBeenCalled();
    expect(screen.getByText('아이디와 비밀번호를 확인해주세요.')).toBeOnTheScreen();

    await tap('확인');
    expect(screen.queryByText('아이디와 비밀번호를 확인해주세요.')).toBeNull();
    // The fields keep their text.
    expect(screen.getByLabelText('아이디')).toHaveDisplayValue('abcd');
    // Rebuilding the screen does not bring the dialog back.
    await tap('로그인 상태 유지', 'checkbox');
    expect(screen.getByRole('checkbox', { name: '로그인 상태 유지', checked: false })).toBeOnTheScreen();
    expect(screen.queryByText('아이디와 비밀번호를 확인해주세요.')).toBeNull();
  });

  test('a screen built anew after a failure keeps what was typed, not the old failure, and sends what it shows', async () => {
    const { session, rebuild } = await renderLogin();
    await type('아이디', 'member01');
    // The short password makes the sign-in fail in the input check, which leaves both typed values
    // in the view model for the rebuilt screen.
    await type('비밀번호', 'abcd');
    await tap('로그인');
    await tap('확인');
    await rebuild();
    expect(screen.queryByText('아이디와 비밀번호를 확인해주세요.')).toBeNull();
    expect(screen.getByLabelText('아이디')).toHaveDisplayValue('member01');
    expect(screen.getByLabelText('비밀번호')).toHaveDisplayValue('abcd');

    // Only the password is typed again. The ID in the call below is the one the rebuilt field took
    // from the view model.
    await type('비밀번호', 'password1!');
    await tap('로그인');
    expect(session.login).toHaveBeenCalledWith('member01', 'password1!');
  });

  test('a failure that arrives while the screen is rebuilt is still shown once', async () => {
    const { rebuild } = await renderLogin({ authState: AuthState.error, exception: { message: '잠긴 계정입니다.' } });
    await type('아이디', 'member01');
    await type('비밀번호', 'password1!');
    // Pressed without the tap helper, which would also advance the clock and let the dialog open.
    // Here the screen has to be replaced while the failure is still waiting to be shown.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '로그인' }));
    });
    await rebuild();
    // Exactly one match: the message is neither lost with the old screen nor shown by both
    // screens.
    expect(screen.getAllByText('잠긴 계정입니다.')).toHaveLength(1);
  });

  test('signing in with the box unticked stores false and stays put for the app root to navigate', async () => {
    const { session, router } = await renderLogin();
    await type('아이디', 'member01');
    await type('비밀번호', 'password1!');
    // The box starts ticked, so a single press unticks it and false is what gets stored.
    await tap('로그인 상태 유지', 'checkbox');
    await tap('로그인');
    expect(session.login).toHaveBeenCalledWith('member01', 'password1!');
    expect(session.setAutoLogin).toHaveBeenCalledWith(false);
    expect(router.go).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test("a refused sign-in shows the backend's message", async () => {
    const { session } = await renderLogin({ authState: AuthState.error, exception: { message: '비밀번호가 일치하지 않습니다.' } });
    await type('아이디', 'member01');
    await type('비밀번호', 'wrong-pass');
    await tap('로그인');
    expect(screen.getByText('비밀번호가 일치하지 않습니다.')).toBeOnTheScreen();
    // The automatic sign-in choice is stored only once a sign-in succeeded, so a refusal leaves
    // the earlier choice as it was.
    expect(session.setAutoLogin).not.toHaveBeenCalled();
  });

  test('the done key in the password field signs in with what was typed; the fields are for an ID and a password', async () => {
    const { session } = await renderLogin();
    expect(screen.getByLabelText('아이디')).toHaveProp('autoComplete', 'username');
    expect(screen.getByLabelText('아이디')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByLabelText('비밀번호')).toHaveProp('autoComplete', 'current-password');
    await type('아이디', 'member01');
    await type('비밀번호', 'password1!');
    await act(async () => {
      // The submit handler stores the submitted text before it starts the sign-in, so the request
      // carries what the field held at that moment.
      fireEvent(screen.getByLabelText('비밀번호'), 'submitEditing', { nativeEvent: { text: 'password1!' } });
    });
    expect(session.login).toHaveBeenCalledWith('member01', 'password1!');
    // The box was not touched, so its starting value, ticked, is stored.
    expect(session.setAutoLogin).toHaveBeenCalledWith(true);
  });

  test('the done key in the ID field only stores it', async () => {
    const { session } = await renderLogin();
    await type('아이디', 'member01');
    await act(async () => {
      fireEvent(screen.getByLabelText('아이디'), 'submitEditing', { nativeEvent: { text: 'member01' } });
    });
    expect(session.login).not.toHaveBeenCalled();
  });
});
