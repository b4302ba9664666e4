import { ErrorState, LoadedState, LoadingState, whenLoaded, type BaseState } from '@/common/state/BaseState';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { stateNotifierProvider, type ProviderBase } from '@/common/viewmodel/providers';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import type { AuthState } from '@/domain/provider/session/AuthState';
import { hasCompletedOnboardingProvider } from '@/domain/provider/onboarding/HasCompletedOnboardingProvider';
import { hasRequireUpdateProvider, UpdateType } from '@/domain/provider/version/HasRequireUpdateProvider';
import { stackOf } from '@/platform/errorText';
import { markStartup, StartupMark } from '@/platform/perf_marks';
import { remoteConfig } from '@/platform/remote_config';
import { reportNonFatal } from '@/platform/crashlytics';
import { SecureStorageHelper } from '@/utils/SecureStorageHelper';
import { DeviceInfo } from './DeviceInfo';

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

/** A decision that cannot be made, shown with a text of its own. */
class UndecidableError extends Error {
  constructor(message: string, stack?: string) {
    super(message);
    this.name = 'UndecidableError';
    if (stack !== undefined) this.stack = stack;
  }
}

/** Never settles: the view model is discarded, or waits for a value whose change replaces it. */
const decidedElsewhere = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * Decides what the app may show: it waits for the session, the onboarding flag and the version
 * check. It is created anew whenever one of them changes, so every decision starts from the top.
 * A decision that fails is the error view (with "재시도"), whatever failed.
 */
export class SplashScreenViewModel extends BaseStateViewModel<SplashScreenState> {
  /** `inputs` is an error when the app's services could not be reached (start-up failed). */
  constructor(private readonly inputs: SplashScreenViewModelDeps | { failure: unknown }) {
    super(new LoadingState(), { failures: 'errorState' });
    void this.init();
  }

  init(): Promise<void> {
    return this.asyncExecute(() => this.decide());
  }

  private async decide(): Promise<SplashScreenState> {
    const inputs = this.available();
    await new Promise((resolve) => setTimeout(resolve, inputs.waitMs ?? SPLASH_WAIT_MS));
    markStartup(StartupMark.splashWaitOver);
    const { session, onboarding, update } = await this.read(inputs, (deps) => ({
      session: deps.session(),
      onboarding: deps.onboarding(),
      update: deps.update(),
    }));
    const hasCompletedOnboarding = await onboarding;
    // While the version check runs this never completes; the view model made after it does.
    const updateType = await whenLoaded(update);
    console.log(`updateType: ${updateType}`);
    const notice = await this.getNotice(inputs);
    if (session instanceof ErrorState) throw new UndecidableError(session.message ?? '', session.stackTrace);
    // A session still being decided: the view model made when it is decided takes over.
    if (!(session instanceof LoadedState)) return decidedElsewhere();
    return { authState: session.data, hasCompletedOnboarding, updateType, notice };
  }

  /** Without the app's services (start-up failed) there is nothing to decide; say so instead of crashing. */
  private available(): SplashScreenViewModelDeps {
    const inputs = this.inputs;
    if ('failure' in inputs) throw new UndecidableError(UNAVAILABLE_MESSAGE, stackOf(inputs.failure) ?? undefined);
    return inputs;
  }

  /** Reads the watched values; services that cannot be reached then are the same failure as none at all. */
  private async read<R>(inputs: SplashScreenViewModelDeps, reading: (deps: SplashScreenViewModelDeps) => R): Promise<R> {
    try {
      return reading(inputs);
    } catch (failure) {
      if (failure instanceof DiscardedDecision) return decidedElsewhere();
      throw new UndecidableError(UNAVAILABLE_MESSAGE, stackOf(failure) ?? undefined);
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
  skipUpdate(): Promise<void> {
    const inputs = this.inputs;
    if ('failure' in inputs) return Promise.resolve();
    return this.asyncExecute(
      async () => {
        const { session, onboarding } = await this.read(inputs, (deps) => ({ session: deps.session(), onboarding: deps.onboarding() }));
        const authState = await whenLoaded(session);
        return { authState, hasCompletedOnboarding: await onboarding, updateType: UpdateType.none };
      },
      { isSkipLoading: true },
    );
  }
}

/** Stores the kind of device the app runs on, which sign-in sends; a failure is reported, not shown. */
export function storeDeviceType(storage: Pick<SecureStorageHelper, 'setDeviceType'> = SecureStorageHelper.instance): void {
  storage.setDeviceType(DeviceInfo.getDeviceType()).catch((error: unknown) => reportNonFatal(error));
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
