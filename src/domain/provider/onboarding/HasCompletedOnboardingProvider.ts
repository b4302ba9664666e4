import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

type OnboardingStore = Pick<SharedPreferencesHelper, 'hasCompletedOnboarding' | 'setCompletedOnboarding'>;

export interface HasCompletedOnboardingProviderDeps {
  preferences: OnboardingStore;
}

/** Whether onboarding was finished once: a pending result while the stored flag is being read. */
export class HasCompletedOnboardingProvider extends StateNotifier<Promise<boolean>> {
  static readonly typeName = 'HasCompletedOnboardingProvider';

  constructor(private readonly deps: HasCompletedOnboardingProviderDeps) {
    super(deps.preferences.hasCompletedOnboarding());
  }

  /** The flag holds at once; the stored value follows. */
  async didFirstLaunch(): Promise<void> {
    this.state = Promise.resolve(true);
    await this.deps.preferences.setCompletedOnboarding();
  }
}

// The flag is needed even when start-up failed before the registry was filled.
function preferences(): OnboardingStore {
  return registry.isRegistered(SharedPreferencesHelper) ? registry.get(SharedPreferencesHelper) : SharedPreferencesHelper.instance;
}

export const hasCompletedOnboardingProvider = stateNotifierProvider(
  () => new HasCompletedOnboardingProvider({ preferences: preferences() }),
  { name: 'hasCompletedOnboardingProvider' },
);
