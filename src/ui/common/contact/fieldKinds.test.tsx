// Every name, phone, e-mail, ID and password field of sign-up, the profile and account recovery
// says what it holds, so autofill, the keyboard and autocorrection fit it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LoadedState } from '@/common/state/BaseState';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { SignupNotifier, signupProvider } from '@/domain/provider/signup/SignupNotifier';
import { UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { ActivationIdInputView } from '@/ui/authentication/activation/ActivationIdInputView';
import { AuthPinModel } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { PIN_DATA } from '@/ui/authentication/auth_native_web/testing/identityFixtures';
import { IdPasswordInputView } from '@/ui/authentication/find_password/IdPasswordInputView';
import { SignupScreenViewModel, signupScreenViewModelProvider } from '@/ui/authentication/signup/SignupScreenViewModel';
import { SignupUserInfoView } from '@/ui/authentication/signup/user_info/SignupUserInfoView';
import { SignupUserInfoViewmodel, signupUserInfoViewModelProvider } from '@/ui/authentication/signup/user_info/SignupUserInfoViewmodel';
import { ProfileScreen } from '@/ui/profile/ProfileScreen';
import { profileScreenViewModelProvider, ProfileScreenViewmodel } from '@/ui/profile/ProfileScreenViewmodel';
import { overrideNotifier, renderWithApp, type RenderWithAppOptions } from '@/ui/testing/renderWithApp';

import { pastedEmailAddress } from './ContactFields';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

interface Setup {
  ui: ReactElement;
  options: RenderWithAppOptions;
}

function signupStep(userInfo = new SignupUserInfoViewmodel({ debounceMs: 0 })): Setup {
  const notifier = new SignupNotifier({
    authRepository: { signUp: jest.fn(async () => true) },
    termsRepository: { getJoinTerms: jest.fn(async () => []) },
  });
  const controller = new SignupScreenViewModel({ signupNotifier: () => notifier });
  // i-PIN: the phone groups are typed, so they are fields that take input.
  controller.setPinAuthData(AuthPinModel.fromJson(PIN_DATA));
  const overrides = [
    overrideNotifier(signupScreenViewModelProvider, controller),
    overrideNotifier(signupUserInfoViewModelProvider, userInfo),
    overrideNotifier(signupProvider, notifier),
  ];
  return { ui: <SignupUserInfoView />, options: { overrides, router: true } };
}

function profileForm(): Setup {
  const member = new UserInfoModel({ userId: 'goldfan01', userName: '김골드', email: 'gold@naver.com', cellphone1: '010' });
  const viewModel = new ProfileScreenViewmodel({
    userRepository: { updateUserInfo: jest.fn(async () => true) },
    userInfo: () => ({ state: new LoadedState(new UserInfoData(member, [])), fetch: async () => undefined }),
    checkPassword: async () => true,
    afterFrame: (work) => work(),
  });
  return { ui: <ProfileScreen />, options: { overrides: [overrideNotifier(profileScreenViewModelProvider, viewModel)], router: true } };
}

const plain = (ui: ReactElement) => (): Setup => ({ ui, options: { router: true } });

async function render({ ui, options }: Setup): Promise<void> {
  renderWithApp(ui, options);
  await act(async () => undefined);
}

async function passProfileGate(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('비밀번호'), 'secret');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
  });
}

interface Kind {
  autoComplete: string;
  keyboardType: string;
  textContentType?: string;
  verbatim: boolean;
}

const NAME: Kind = { autoComplete: 'name', keyboardType: 'default', textContentType: 'name', verbatim: true };
const EMAIL: Kind = { autoComplete: 'email', keyboardType: 'email-address', textContentType: 'emailAddress', verbatim: true };
const DOMAIN: Kind = { autoComplete: 'off', keyboardType: 'email-address', verbatim: true };
// Phones' autofill knows only whole numbers; each group takes digits and no suggestion.
const PHONE_GROUP: Kind = { autoComplete: 'off', keyboardType: 'number-pad', textContentType: 'none', verbatim: false };
const USERNAME: Kind = { autoComplete: 'username', keyboardType: 'default', textContentType: 'username', verbatim: true };
const NEW_PASSWORD: Kind = { autoComplete: 'new-password', keyboardType: 'default', textContentType: 'newPassword', verbatim: true };
const CURRENT_PASSWORD: Kind = { autoComplete: 'current-password', keyboardType: 'default', textContentType: 'password', verbatim: true };

type Screen = [name: string, setup: () => Setup, before: (() => Promise<void>) | null, fields: [string, Kind][]];

const SCREENS: Screen[] = [
  [
    'sign-up member details',
    signupStep,
    null,
    [
      ['이름', NAME],
      ['앞자리', PHONE_GROUP],
      ['가운데 자리', PHONE_GROUP],
      ['뒷자리', PHONE_GROUP],
      ['이메일 아이디', EMAIL],
      ['도메인', DOMAIN],
    ],
  ],
  ['profile password gate', profileForm, null, [['비밀번호', CURRENT_PASSWORD]]],
  [
    'profile form',
    profileForm,
    passProfileGate,
    [
      ['휴대폰 번호 앞자리', PHONE_GROUP],
      ['휴대폰 번호 가운데 자리', PHONE_GROUP],
      ['휴대폰 번호 끝자리', PHONE_GROUP],
      ['이메일 아이디', EMAIL],
      ['이메일 도메인', DOMAIN],
    ],
  ],
  [
    'password reset',
    plain(<IdPasswordInputView onNext={jest.fn()} onBefore={jest.fn()} />),
    null,
    [
      ['아이디 입력', USERNAME],
      ['비밀번호', NEW_PASSWORD],
      ['비밀번호 확인', NEW_PASSWORD],
    ],
  ],
  ['account activation', plain(<ActivationIdInputView onNext={jest.fn()} />), null, [['아이디 입력', USERNAME]]],
];

describe.each(SCREENS)('the fields of %s', (_name, setup, before, fields) => {
  test.each(fields)('%s', async (label, kind) => {
    await render(setup());
    if (before) await before();
    const field = screen.getByLabelText(label);
    expect(field.props.autoComplete).toBe(kind.autoComplete);
    expect(field.props.keyboardType).toBe(kind.keyboardType);
    expect(field.props.textContentType).toBe(kind.textContentType);
    if (kind.verbatim) {
      expect(field.props.autoCapitalize).toBe('none');
      expect(field.props.autoCorrect).toBe(false);
    }
  });
});

describe('a whole e-mail address put into the ID field', () => {
  test.each<[string, string, { id: string; domain: string } | null]>([
    ['', 'fan@naver.com', { id: 'fan', domain: 'naver.com' }],
    ['fan', 'fan@club.example.kr', { id: 'fan', domain: 'club.example.kr' }],
    ['', 'a@b@c.kr', { id: 'a@b', domain: 'c.kr' }],
    // Typing adds one character at a time and is never split.
    ['fan@naver.co', 'fan@naver.com', null],
    ['', '@naver.com', null],
    ['', 'fan@', null],
    ['', 'plain-text', null],
  ])('from %p to %p is split into %p', (previous, next, parts) => {
    expect(pastedEmailAddress(previous, next)).toEqual(parts);
  });

  test('on sign-up: the ID stays in its field, a listed domain is picked and another typed', async () => {
    const userInfo = new SignupUserInfoViewmodel({ debounceMs: 0 });
    await render(signupStep(userInfo));
    fireEvent.changeText(screen.getByLabelText('이메일 아이디'), 'osh.fan@naver.com');
    await waitFor(() => expect(screen.getByLabelText('이메일 아이디').props.value).toBe('osh.fan'));
    expect(userInfo.createState()).toMatchObject({ emailId: 'osh.fan', emailDomain: 'naver.com', isDirectInputEmailDomain: false });
    expect(screen.getByLabelText('도메인').props.value).toBe('naver.com');

    fireEvent.changeText(screen.getByLabelText('이메일 아이디'), 'osh.fan@club.example.kr');
    await waitFor(() => expect(userInfo.createState()).toMatchObject({ emailDomain: 'club.example.kr' }));
    expect(userInfo.createState()).toMatchObject({ emailId: 'osh.fan', emailDomain: 'club.example.kr', isDirectInputEmailDomain: true });
    expect(screen.getByLabelText('도메인').props.editable).toBe(true);
  });
});
