import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { reportNonFatal } from '@/platform/crashlytics';
import { SharedPreferencesHelper, type ThemeMode } from '@/utils/SharedPreferencesHelper';

export type { ThemeMode } from '@/utils/SharedPreferencesHelper';

type ThemeModeStore = Pick<SharedPreferencesHelper, 'getThemeMode' | 'setThemeMode'>;

/** The light or dark choice of the settings, stored on the device; "system" until it is read. */
export class ThemeModeProvider extends StateNotifier<ThemeMode> {
  static readonly typeName = 'ThemeModeProvider';

  private changed = false;

  constructor(private readonly preferences: ThemeModeStore) {
    super('system');
    // Nobody awaits the first reading; its failure is reported and leaves the system's look.
    this.load().catch(reportNonFatal);
  }

  /** Changes the look at once; the stored value follows (its failure reaches the caller). */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.changed = true;
    this.state = mode;
    await this.preferences.setThemeMode(mode);
  }

  // A choice made while the first reading was out is newer than what the reading finds.
  private async load(): Promise<void> {
    const stored = await this.preferences.getThemeMode();
    if (!this.changed) this.state = stored;
  }
}

/** The scheme to draw: the choice, or the system's when the choice is "system". */
export function schemeOf(mode: ThemeMode, system: string | null | undefined): 'light' | 'dark' {
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}

// The look is needed from the first frame, also when start-up failed before the registry was filled.
function preferences(): ThemeModeStore {
  return registry.isRegistered(SharedPreferencesHelper) ? registry.get(SharedPreferencesHelper) : SharedPreferencesHelper.instance;
}

export const themeModeProvider = stateNotifierProvider(() => new ThemeModeProvider(preferences()), { name: 'themeModeProvider' });
