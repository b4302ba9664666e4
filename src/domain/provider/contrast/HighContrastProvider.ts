import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { reportNonFatal } from '@/platform/crashlytics';
import { systemContrast, type SystemContrast } from '@/platform/system_contrast';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

type ContrastStore = Pick<SharedPreferencesHelper, 'isHighContrast' | 'setHighContrast'>;

export interface HighContrastProviderDeps {
  preferences: ContrastStore;
  system: SystemContrast;
}

export interface HighContrastState {
  /** The app's own "고대비 모드" switch, stored on the device. */
  setting: boolean;
  /** The system's increased-contrast setting. */
  system: boolean;
}

/** Either setting turns the outdoor palette on. */
export function isHighContrast(state: HighContrastState): boolean {
  return state.setting || state.system;
}

/**
 * The contrast the app is drawn in: the stored switch and the system's setting, which is followed
 * while the app runs. Both read as off until they are known.
 */
export class HighContrastProvider extends StateNotifier<HighContrastState> {
  static readonly typeName = 'HighContrastProvider';

  private settingChanged = false;
  private systemChanged = false;
  private readonly stopWatching: () => void;

  constructor(private readonly deps: HighContrastProviderDeps) {
    super({ setting: false, system: false });
    this.stopWatching = deps.system.onChange((system) => {
      this.systemChanged = true;
      this.state = { ...this.state, system };
    });
    // Nobody awaits the first reading; its failure is reported and leaves the default look.
    this.load().catch(reportNonFatal);
  }

  /** Turns the switch on or off at once; the stored value follows (its failure reaches the caller). */
  async setHighContrast(value: boolean): Promise<void> {
    this.settingChanged = true;
    this.state = { ...this.state, setting: value };
    await this.deps.preferences.setHighContrast(value);
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  // A value that changed while the first reading was out is newer than what the reading finds.
  private async load(): Promise<void> {
    const [setting, system] = await Promise.all([this.deps.preferences.isHighContrast(), this.deps.system.isIncreased()]);
    this.state = {
      setting: this.settingChanged ? this.state.setting : setting,
      system: this.systemChanged ? this.state.system : system,
    };
  }
}

// The look is needed from the first frame, also when start-up failed before the registry was filled.
function preferences(): ContrastStore {
  return registry.isRegistered(SharedPreferencesHelper) ? registry.get(SharedPreferencesHelper) : SharedPreferencesHelper.instance;
}

export const highContrastProvider = stateNotifierProvider(
  () => new HighContrastProvider({ preferences: preferences(), system: systemContrast }),
  { name: 'highContrastProvider' },
);
