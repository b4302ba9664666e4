import { LoadedState } from '@/common/state/BaseState';
import { TokenService } from '@/data/services/token/TokenService';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { answerNext, withLocalBackend } from '@/domain/provider/testing/appServices';
import { startedSessionManager, storeSessionOf } from '@/domain/provider/testing/memberSession';
import { loadedData, until } from '@/domain/provider/testing/states';
import { type AuthManager } from '@/domain/provider/session/AuthManager';
import { AuthState } from '@/domain/provider/session/AuthState';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { SettingsScreenViewModel, type SettingsScreenState } from './SettingsScreenViewModel';
import { WithdrawalScreenViewmodel } from './WithdrawalScreenViewmodel';

const app = withLocalBackend();

/** A member who signed in on an earlier run with automatic sign-in on, back in a settled session. */
async function signedInAs(loginId: string): Promise<AuthManager> {
  await storeSessionOf(app.server, loginId);
  await registry.get(SharedPreferencesHelper).setAutoLogin(true);
  return startedSessionManager();
}

const opened: string[] = [];
const apiErrorDialog = { showApiExceptionDialog: jest.fn(async () => undefined) };
function settingsViewModel(manager: AuthManager, overrides: { baseUrl?: string; canOpen?: boolean } = {}) {
  opened.length = 0;
  apiErrorDialog.showApiExceptionDialog.mockClear();
  return new SettingsScreenViewModel({
    userRepository: registry.get(UserRepositoryV1),
    preferences: registry.get(SharedPreferencesHelper),
    authManager: () => manager,
    appVersion: async () => '1.0.0',
    baseUrl: () => overrides.baseUrl ?? app.server.baseUrl,
    urlLauncher: {
      canOpenUrl: async () => overrides.canOpen ?? true,
      openUrl: async (url) => {
        opened.push(url);
      },
    },
    reportError: () => undefined,
    apiErrorDialog,
  });
}

const settingsPatches = () =>
  app.server.state.dev.requests.filter((r) => r.method === 'PATCH' && r.path === '/api/v1/account/user/me/setting').map((r) => r.body);

describe('settings', () => {
  it.each([
    ['goldfan01', true],
    ['velmo001', false],
  ])('%s starts with push consent %s and sends its negation, whatever the switch shows', async (loginId, consent) => {
    const viewModel = settingsViewModel(await signedInAs(loginId));
    const first: SettingsScreenState = await loadedData(viewModel);
    expect(first).toEqual({ isAutoLogin: true, isReceivedPush: consent, appVersion: '1.0.0' });

    const seen: string[] = [];
    viewModel.addListener((state) => seen.push(state.kind));
    await viewModel.toggleReceivePushMessage();
    expect(seen).toEqual(['loading', 'loaded']);
    expect(settingsPatches()).toEqual([{ isReceivedPush: !consent }]);
    expect((viewModel.state as LoadedState<SettingsScreenState>).data.isReceivedPush).toBe(!consent);
  });

  it('a refused push switch brings the screen back with the consent as it was and opens the API-error dialog', async () => {
    const viewModel = settingsViewModel(await signedInAs('velmo001'));
    const before = await loadedData(viewModel);
    const path = '/api/v1/account/user/me/setting';
    answerNext(app.server, { method: 'PATCH', path, status: 500, body: { errorCode: 'INTERNAL_001', message: '잠시 후 다시 시도해 주세요.', status: 500, path } });
    const seen: string[] = [];
    viewModel.addListener((state) => seen.push(state.kind));
    await viewModel.toggleReceivePushMessage();
    await until(() => apiErrorDialog.showApiExceptionDialog.mock.calls.length === 1);
    expect(seen).toEqual(['loading', 'loaded']);
    expect(viewModel.state).toEqual(new LoadedState(before));
    expect(apiErrorDialog.showApiExceptionDialog.mock.calls[0]).toEqual([expect.objectContaining({ message: '잠시 후 다시 시도해 주세요.' })]);
  });

  it('leaves the push switch off and still loads when the settings request fails', async () => {
    const manager = await signedInAs('goldfan01');
    answerNext(app.server, { method: 'GET', path: '/api/v1/account/user/me/setting', status: 503 });
    const viewModel = settingsViewModel(manager);
    expect(await loadedData(viewModel)).toEqual({ isAutoLogin: true, isReceivedPush: false, appVersion: '1.0.0' });
  });

  it('flips the stored automatic sign-in flag and shows what is stored', async () => {
    const viewModel = settingsViewModel(await signedInAs('goldfan01'));
    await loadedData(viewModel);
    await viewModel.toggleAutoLogin();
    expect((viewModel.state as LoadedState<SettingsScreenState>).data.isAutoLogin).toBe(false);
    expect(await registry.get(SharedPreferencesHelper).isAutoLogin()).toBe(false);
    await viewModel.toggleAutoLogin();
    expect((viewModel.state as LoadedState<SettingsScreenState>).data.isAutoLogin).toBe(true);
  });

  it('signs out at the backend and ends the session; a refused sign-out keeps the member signed in', async () => {
    const manager = await signedInAs('goldfan01');
    const viewModel = settingsViewModel(manager);
    await loadedData(viewModel);

    answerNext(app.server, { path: '/api/v1/auth/logout', status: 500 });
    await viewModel.logout();
    expect(manager.state).toEqual(new LoadedState(AuthState.active));
    expect(await registry.get(TokenService).refreshToken).not.toBeNull();

    app.server.state.dev.cannedResponses.length = 0;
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
    expect(opened).toEqual([`${app.server.baseUrl}${path}`]);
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
  const deletes = () => app.server.state.dev.requests.filter((r) => r.method === 'DELETE' && r.path === '/api/v1/account/user/me');

  it('deletes the account, and then ends the session', async () => {
    const manager = await signedInAs('normal01');
    const viewModel = new WithdrawalScreenViewmodel({ userRepository: registry.get(UserRepositoryV1), authManager: () => manager });
    await viewModel.withdrawal();
    expect(deletes()).toHaveLength(1);
    expect(manager.state).toEqual(new LoadedState(AuthState.notExist));
    expect(await registry.get(TokenService).refreshToken).toBeNull();
  });

  it('keeps the member signed in when the backend refuses', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const manager = await signedInAs('normal01');
      answerNext(app.server, { method: 'DELETE', path: '/api/v1/account/user/me', status: 500 });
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
