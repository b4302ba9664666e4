import { ErrorState, LoadedState, LoadingState, whenLoaded, type BaseState } from '@/common/state/BaseState';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import type { AuthState } from '@/domain/provider/session/AuthState';
import { hasCompletedOnboardingProvider } from '@/domain/provider/onboarding/HasCompletedOnboardingProvider';
import { hasRequireUpdateProvider, UpdateType } from '@/domain/provider/version/HasRequireUpdateProvider';
import { stackOf } from '@/platform/errorText';
import { remoteConfig } from '@/platform/remote_config';

export interface SplashScreenState {
  readonly authState: AuthState;
  readonly hasCompletedOnboarding: boolean;
  readonly updateType: UpdateType;
  readonly notice?: string;
}

export interface SplashScreenViewModelDeps {
  /** The session state, as watched when this view model was created. */
  session: BaseState<AuthState>;
  onboarding: Promise<boolean>;
  update: BaseState<UpdateType>;
  /** The service notice; a failure means there is none. */
  getNotice: () => Promise<string>;
  waitMs?: number;
}

/** The service notice of the remote configuration. */
export async function readServiceNotice(): Promise<string> {
  await remoteConfig.fetchAndActivate();
  return remoteConfig.getString('notice');
}

const SPLASH_WAIT_MS = 500;
export const UNAVAILABLE_MESSAGE = '앱을 시작할 수 없습니다. 잠시 후 다시 시도해주세요.';

/**
 * Decides what the app may show: it waits for the session, the onboarding flag and the version
 * check. It is created anew whenever one of them changes, so every decision starts from the top.
 */
export class SplashScreenViewModel extends StateNotifier<BaseState<SplashScreenState>> {
  /** `inputs` is an error when the app's services could not be reached (start-up failed). */
  constructor(private readonly inputs: SplashScreenViewModelDeps | { failure: unknown }) {
    super(new LoadingState());
    void this.init();
  }

  async init(): Promise<void> {
    this.state = new LoadingState();
    const inputs = this.inputs;
    if ('failure' in inputs) {
      const { failure } = inputs;
      this.state = new ErrorState({
        message: UNAVAILABLE_MESSAGE,
        error: failure,
        stackTrace: stackOf(failure) ?? undefined,
      });
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, inputs.waitMs ?? SPLASH_WAIT_MS));
    const { session } = inputs;
    const hasCompletedOnboarding = await inputs.onboarding;
    // While the version check runs this never completes; the view model made after it does.
    const updateType = await whenLoaded(inputs.update);
    console.log(`updateType: ${updateType}`);
    const notice = await this.getNotice(inputs);
    if (session instanceof LoadedState) {
      this.state = new LoadedState<SplashScreenState>({
        authState: session.data,
        hasCompletedOnboarding,
        updateType,
        notice,
      });
    } else if (session instanceof ErrorState) {
      this.state = new ErrorState({ message: session.message, stackTrace: session.stackTrace });
    } else {
      this.state = new LoadingState();
    }
  }

  /** The service notice; a configuration that cannot be read means there is none. */
  async getNotice(inputs: SplashScreenViewModelDeps): Promise<string> {
    try {
      return await inputs.getNotice();
    } catch {
      return '';
    }
  }

  /** The optional update was declined: start the app as if up to date, without a notice. */
  async skipUpdate(): Promise<void> {
    const inputs = this.inputs;
    if ('failure' in inputs) return;
    const authState = await whenLoaded(inputs.session);
    const hasCompletedOnboarding = await inputs.onboarding;
    this.state = new LoadedState<SplashScreenState>({ authState, hasCompletedOnboarding, updateType: UpdateType.none });
  }
}

export const splashScreenViewModelProvider = stateNotifierProvider(
  (ref) => {
    try {
      return new SplashScreenViewModel({
        session: ref.watch(authManagerProvider),
        onboarding: ref.watch(hasCompletedOnboardingProvider),
        update: ref.watch(hasRequireUpdateProvider),
        getNotice: readServiceNotice,
      });
    } catch (failure) {
      // Without the services (start-up failed) there is nothing to decide; say so instead of crashing.
      return new SplashScreenViewModel({ failure });
    }
  },
  { name: 'splashScreenViewModelProvider' },
);
