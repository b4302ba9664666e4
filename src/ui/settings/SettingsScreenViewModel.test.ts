import { startDevServer, type DevServer } from '../../../dev-server/src/server';
import { LoadedState, type BaseState } from '@/common/state/BaseState';
import { TokenService } from '@/data/services/token/TokenService';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { setUpAppServices } from '@/domain/provider/testing/appServices';
import { ProviderContainer } from '@/common/viewmodel/providers';
import { authManagerProvider, type AuthManager } from '@/domain/provider/session/AuthManager';
import { AuthState } from '@/domain/provider/session/AuthState';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { SettingsScreenViewModel, type SettingsScreenState } from './SettingsScreenViewModel';
import { WithdrawalScreenViewmodel } from './WithdrawalScreenViewmodel';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});

async function signedInAs(loginId: string): Promise<AuthManager> {
  server.state.reseed();
  await setUpAppServices(server.baseUrl);
  const { accessToken, refreshToken } = server.state.signIn(loginId, 'corvel123!');
  await registry.get(TokenService).saveTokens(accessToken, refreshToken);
  await registry.get(SharedPreferencesHelper).setAutoLogin(true);
  const manager = new ProviderContainer().read(authManagerProvider.notifier);
  await new Promise((resolve) => manager.addListener(resolve));
  return manager;
}

async function loaded<T>(notifier: { state: BaseState<T>; addListener(l: (s: BaseState<T>) => void): () => void }): Promise<T> {
  for (;;) {
    if (notifier.state instanceof LoadedState) return notifier.state.data;
    await new Promise<void>((resolve) => {
      const stop = notifier.addListener(() => {
        stop();
        resolve();
      });
    });
  }
}

const opened: string[] = [];
function settingsViewModel(manager: AuthManager, overrides: { baseUrl?: string; canOpen?: boolean } = {}) {
  opened.length = 0;
  return new SettingsScreenViewModel({
    userRepository: registry.get(UserRepositoryV1),
    preferences: registry.get(SharedPreferencesHelper),
    authManager: () => manager,
    appVersion: async () => '1.0.0',
    baseUrl: () => overrides.baseUrl ?? server.baseUrl,
    urlLauncher: {
      canOpenUrl: async () => overrides.canOpen ?? true,
      openUrl: async (url) => {
        opened.push(url);
      },
    },
    reportError: () => undefined,
  });
}

const settingsPatches = () =>
  server.state.requests.filter((r) => r.method === 'PATCH' && r.path === '/api/v1/account/user/me/setting').map((r) => r.body);

describe('settings', () => {
  it.each([
    ['goldfan01', true],
    ['velmo001', false],
  ])('%s starts with push consent %s and sends its negation, whatever the switch shows', async (loginId, consent) => {
    const viewModel = settingsViewModel(await signedInAs(loginId));
    const first: SettingsScreenState = await loaded(viewModel);
    expect(first).toEqual({ isAutoLogin: true, isReceivedPush: consent, appVersion: '1.0.0' });

    await viewModel.toggleReceivePushMessage();
    expect(settingsPatches()).toEqual([{ isReceivedPush: !consent }]);
    expect((viewModel.state as LoadedState<SettingsScreenState>).data.isReceivedPush).toBe(!consent);
  });

  it('leaves the push switch off and still loads when the settings request fails', async () => {
    const manager = await signedInAs('goldfan01');
    server.state.cannedResponses.push({
      method: 'GET',
      path: '/api/v1/account/user/me/setting',
      status: 503,
      body: null,
      headers: {},
      remaining: 1,
    });
    const viewModel = settingsViewModel(manager);
    expect(await loaded(viewModel)).toEqual({ isAutoLogin: true, isReceivedPush: false, appVersion: '1.0.0' });
  });

  it('flips the stored automatic sign-in flag and shows what is stored', async () => {
    const viewModel = settingsViewModel(await signedInAs('goldfan01'));
    await loaded(viewModel);
    await viewModel.toggleAutoLogin();
    expect((viewModel.state as LoadedState<SettingsScreenState>).data.isAutoLogin).toBe(false);
    expect(await registry.get(SharedPreferencesHelper).isAutoLogin()).toBe(false);
    await viewModel.toggleAutoLogin();
    expect((viewModel.state as LoadedState<SettingsScreenState>).data.isAutoLogin).toBe(true);
  });

  it('signs out at the backend and ends the session; a refused sign-out keeps the member signed in', async () => {
    const manager = await signedInAs('goldfan01');
    const viewModel = settingsViewModel(manager);
    await loaded(viewModel);

    server.state.cannedResponses.push({ method: null, path: '/api/v1/auth/logout', status: 500, body: null, headers: {}, remaining: 1 });
    await viewModel.logout();
    expect(manager.state).toEqual(new LoadedState(AuthState.active));
    expect(await registry.get(TokenService).refreshToken).not.toBeNull();

    server.state.cannedResponses.length = 0;
    await viewModel.logout();
    expect(manager.state).toEqual(new LoadedState(AuthState.notExist));
    expect(await registry.get(TokenService).refreshToken).toBeNull();
  });

  it.each([
    ['terms of service', (vm: SettingsScreenViewModel) => vm.openTermsOfService(), 'policy/termsofservice'],
    ['privacy policy', (vm: SettingsScreenViewModel) => vm.openPrivacyPolicy(), 'policy/privacy'],
  ])('opens the %s under the backend base URL', async (_name, open, path) => {
    const viewModel = settingsViewModel(await signedInAs('goldfan01'));
    await open(viewModel);
    expect(opened).toEqual([`${server.baseUrl}${path}`]);
  });

  it.each([
    ['the platform cannot open it', { canOpen: false }],
    ['there is no backend address', { baseUrl: '' }],
  ])('opens no policy page when %s', async (_case, overrides) => {
    const viewModel = settingsViewModel(await signedInAs('goldfan01'), overrides);
    await viewModel.openTermsOfService();
    expect(opened).toEqual([]);
  });
});

describe('withdrawal', () => {
  const deletes = () => server.state.requests.filter((r) => r.method === 'DELETE' && r.path === '/api/v1/account/user/me');

  it('deletes the account once, even on a second tap, and then ends the session', async () => {
    const manager = await signedInAs('normal01');
    const viewModel = new WithdrawalScreenViewmodel({ userRepository: registry.get(UserRepositoryV1), authManager: () => manager });
    await Promise.all([viewModel.withdrawal(), viewModel.withdrawal()]);
    expect(deletes()).toHaveLength(1);
    expect(manager.state).toEqual(new LoadedState(AuthState.notExist));
    expect(await registry.get(TokenService).refreshToken).toBeNull();
  });

  it('keeps the member signed in when the backend refuses', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const manager = await signedInAs('normal01');
      server.state.cannedResponses.push({ method: 'DELETE', path: '/api/v1/account/user/me', status: 500, body: null, headers: {}, remaining: 1 });
      const viewModel = new WithdrawalScreenViewmodel({ userRepository: registry.get(UserRepositoryV1), authManager: () => manager });
      await viewModel.withdrawal();
      expect(manager.state).toEqual(new LoadedState(AuthState.active));
      expect(await registry.get(TokenService).refreshToken).not.toBeNull();
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
