import { ErrorState, LoadedState, LoadingState, whenLoaded, type BaseState } from '@/common/state/BaseState';
import { stateNotifierProvider, type ProviderBase } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import type { AuthState } from '@/domain/provider/session/AuthState';
import { hasCompletedOnboardingProvider } from '@/domain/provider/onboarding/HasCompletedOnboardingProvider';
import { hasRequireUpdateProvider, UpdateType } from '@/domain/provider/version/HasRequireUpdateProvider';
import { stackOf } from '@/platform/errorText';
import { markStartup, StartupMark } from '@/platform/perf_marks';
import { remoteConfig } from '@/platform/remote_config';

export interface SplashScreenState {
  readonly authState: AuthState;
  readonly hasCompletedOnboarding: boolean;
  readonly updateType: UpdateType;
  readonly notice?: string;
}

/**
 * The three values the decision watches. Each is read (and from then on watched) only when the
 * decision reaches it, after the wait: a value that settles during the wait does not start the
 * decision over, while one that changes after it was read does.
 */
export interface SplashScreenViewModelDeps {
  session: () => BaseState<AuthState>;
  onboarding: () => Promise<boolean>;
  update: () => BaseState<UpdateType>;
  /** The service notice; a failure means there is none. */
  getNotice: () => Promise<string>;
  waitMs?: number;
}

/** The service notice of the remote configuration. */
export async function readServiceNotice(): Promise<string> {
  await remoteConfig.fetchAndActivate();
  return remoteConfig.getString('notice');
}

export const SPLASH_WAIT_MS = 500;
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
      this.fail(inputs.failure);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, inputs.waitMs ?? SPLASH_WAIT_MS));
    markStartup(StartupMark.splashWaitOver);
    let session: BaseState<AuthState>;
    let onboarding: Promise<boolean>;
    let update: BaseState<UpdateType>;
    try {
      session = inputs.session();
      onboarding = inputs.onboarding();
      update = inputs.update();
    } catch (failure) {
      if (failure instanceof DiscardedDecision) return;
      this.fail(failure);
      return;
    }
    const hasCompletedOnboarding = await onboarding;
    // While the version check runs this never completes; the view model made after it does.
    const updateType = await whenLoaded(update);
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

  /** Without the app's services (start-up failed) there is nothing to decide; say so instead of crashing. */
  private fail(failure: unknown): void {
    this.state = new ErrorState({
      message: UNAVAILABLE_MESSAGE,
      error: failure,
      stackTrace: stackOf(failure) ?? undefined,
    });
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
    let session: BaseState<AuthState>;
    let onboarding: Promise<boolean>;
    try {
      session = inputs.session();
      onboarding = inputs.onboarding();
    } catch {
      return;
    }
    const authState = await whenLoaded(session);
    const hasCompletedOnboarding = await onboarding;
    this.state = new LoadedState<SplashScreenState>({ authState, hasCompletedOnboarding, updateType: UpdateType.none });
  }
}

/** A discarded decision reads nothing more: what it would watch belongs to its successor. */
class DiscardedDecision extends Error {}

export const splashScreenViewModelProvider = stateNotifierProvider(
  (ref) => {
    let discarded = false;
    ref.onDispose(() => {
      discarded = true;
    });
    function watchLater<T>(provider: ProviderBase<T>): () => T {
      return () => {
        if (discarded) throw new DiscardedDecision();
        return ref.watch(provider);
      };
    }
    return new SplashScreenViewModel({
      session: watchLater(authManagerProvider),
      onboarding: watchLater(hasCompletedOnboardingProvider),
      update: watchLater(hasRequireUpdateProvider),
      getNotice: readServiceNotice,
    });
  },
  { name: 'splashScreenViewModelProvider' },
);
