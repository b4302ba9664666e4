import type { ApiErrorDialog } from '@/common/services/ApiErrorDialog';
import { LoadedState, LoadingState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { appBaseUrl } from '@/dependency_inject/backend';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { authManagerProvider, type AuthManager } from '@/domain/provider/session/AuthManager';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { appInfo } from '@/platform/app_info';
import { reportNonFatal } from '@/platform/crashlytics';
import { urlLauncher, type UrlLauncher } from '@/platform/url_launcher';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

export const TERMS_OF_SERVICE_PATH = 'policy/termsofservice';
export const PRIVACY_POLICY_PATH = 'policy/privacy';

export interface SettingsScreenState {
  readonly isAutoLogin: boolean;
  readonly isReceivedPush: boolean;
  readonly appVersion: string;
}

export interface SettingsScreenViewModelDeps {
  userRepository: Pick<UserRepositoryV1, 'getUserSettings' | 'updateUserSettings'>;
  preferences: Pick<SharedPreferencesHelper, 'isAutoLogin'>;
  /** The session holder of the moment: sign-out and the automatic sign-in flag go through it. */
  authManager: () => Pick<AuthManager, 'toggleAutoLogin' | 'logout'>;
  appVersion: () => Promise<string>;
  /** The backend base URL of this run (ends in "/"); empty before start-up registered it. */
  baseUrl: () => string;
  urlLauncher: UrlLauncher;
  reportError?: (error: unknown) => void;
  /** The API-error dialog; the app's own unless a test gives one. */
  apiErrorDialog?: ApiErrorDialog;
}

/**
 * The settings screen: automatic sign-in, sign-out, push consent, the policy pages and the version.
 * Sign-out only changes the session; the route guard then takes the app to the sign-in screen.
 */
export class SettingsScreenViewModel extends BaseStateViewModel<SettingsScreenState> {
  constructor(private readonly deps: SettingsScreenViewModelDeps) {
    super(new LoadingState(), { apiErrorDialog: deps.apiErrorDialog });
    void this.initState();
  }

  async initState(): Promise<void> {
    this.state = new LoadedState(await this.createState());
  }

  async createState(): Promise<SettingsScreenState> {
    let appVersion = '';
    try {
      appVersion = await this.deps.appVersion();
    } catch (error) {
      // The entry then shows the label alone; the rest of the screen is still worth showing.
      this.report(error);
    }
    let isAutoLogin = false;
    try {
      isAutoLogin = await this.deps.preferences.isAutoLogin();
    } catch (error) {
      this.report(error);
    }
    let isReceivedPush = false;
    try {
      isReceivedPush = (await this.deps.userRepository.getUserSettings()).isReceivedPush;
    } catch {
      // A failed settings request leaves the switch off; the screen still loads.
    }
    return { isAutoLogin, isReceivedPush, appVersion };
  }

  async toggleAutoLogin(): Promise<void> {
    try {
      await this.deps.authManager().toggleAutoLogin();
    } catch (error) {
      this.report(error);
    }
    // The stored flag decides what the switch shows, not the switch's own new value.
    this.state = new LoadedState(await this.createState());
  }

  /**
   * Sends the negation of the backend's current value, whatever the switch shows; the state passes
   * through loading. An API failure opens the API-error dialog and brings the screen back with the
   * consent as it was: its loading view is all of the screen, app bar included, with nothing to
   * leave it by.
   */
  toggleReceivePushMessage(): Promise<void> {
    const before = this.state;
    return this.asyncExecute(
      async () => {
        const current = await this.deps.userRepository.getUserSettings();
        await this.deps.userRepository.updateUserSettings({ isReceivedPush: !current.isReceivedPush });
        return this.createState();
      },
      {
        onError: () => {
          // Still loading (the dialog's failure): the screen as it was before the switch was flipped.
          if (this.state instanceof LoadingState) this.state = before;
        },
      },
    );
  }

  /** A failed sign-out at the backend keeps the member signed in, and the screen shows nothing. */
  async logout(): Promise<void> {
    try {
      await this.deps.authManager().logout();
    } catch (error) {
      this.report(error);
    }
  }

  openTermsOfService(): Promise<void> {
    return this.openPolicyPage(TERMS_OF_SERVICE_PATH);
  }

  openPrivacyPolicy(): Promise<void> {
    return this.openPolicyPage(PRIVACY_POLICY_PATH);
  }

  private async openPolicyPage(path: string): Promise<void> {
    const baseUrl = this.deps.baseUrl();
    // Without a backend address the page would resolve against wherever the app happens to run.
    if (baseUrl === '') return;
    const url = `${baseUrl}${path}`;
    try {
      if (await this.deps.urlLauncher.canOpenUrl(url)) await this.deps.urlLauncher.openUrl(url);
    } catch (error) {
      this.report(error);
    }
  }

  private report(error: unknown): void {
    (this.deps.reportError ?? reportNonFatal)(error);
  }
}

export const settingsScreenViewModelProvider = stateNotifierProvider(
  (ref) =>
    new SettingsScreenViewModel({
      userRepository: registry.get(UserRepositoryV1),
      preferences: registry.get(SharedPreferencesHelper),
      authManager: () => ref.read(authManagerProvider.notifier),
      appVersion: () => appInfo.getVersion(),
      baseUrl: appBaseUrl,
      urlLauncher,
    }),
  { name: 'settingsScreenViewModelProvider', autoDispose: true },
);

