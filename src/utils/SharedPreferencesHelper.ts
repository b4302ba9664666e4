import AsyncStorage from '@react-native-async-storage/async-storage';

const IS_AUTO_LOGIN = 'isAutoLogin';
const COMPLETED_ONBOARDING = 'completedOnboarding';
const NOTIFICATION_CONFIRMED_DATE = 'notificationConfirmedDate';
const SHOWN_LOTTERY_EVENT_IDS = 'isShownLotteryEventIds';
const IS_HIGH_CONTRAST = 'isHighContrast';
const THEME_MODE = 'themeMode';

/** The "화면" choice of the settings: the system's light or dark setting, or one of them always. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The plain preference store the helper writes to (AsyncStorage on every platform). */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Plain, unencrypted preferences. Booleans are kept as "true"/"false"; a stored text that is
 * neither reads as the default. Store failures reach the caller.
 */
export class SharedPreferencesHelper {
  static readonly typeName = 'SharedPreferencesHelper';
  private static _instance: SharedPreferencesHelper | null = null;

  static get instance(): SharedPreferencesHelper {
    SharedPreferencesHelper._instance ??= new SharedPreferencesHelper(AsyncStorage);
    return SharedPreferencesHelper._instance;
  }

  constructor(private readonly store: PreferenceStore) {}

  async isAutoLogin(): Promise<boolean> {
    return this.readBoolean(IS_AUTO_LOGIN, true);
  }

  async setAutoLogin(value: boolean): Promise<void> {
    await this.store.setItem(IS_AUTO_LOGIN, String(value));
  }

  async hasCompletedOnboarding(): Promise<boolean> {
    return this.readBoolean(COMPLETED_ONBOARDING, false);
  }

  /**
   * The write is started, not awaited. A failure is left unhandled on purpose, so that it reaches
   * the crash report hook for unhandled rejections like any other store failure.
   */
  async setCompletedOnboarding(): Promise<void> {
    void this.store.setItem(COMPLETED_ONBOARDING, 'true');
  }

  async getConfirmedDate(): Promise<string | null> {
    return this.store.getItem(NOTIFICATION_CONFIRMED_DATE);
  }

  async saveConfirmedDate(date: string): Promise<void> {
    await this.store.setItem(NOTIFICATION_CONFIRMED_DATE, date);
  }

  async getShownLotteryEventIds(): Promise<string[]> {
    const stored = await this.store.getItem(SHOWN_LOTTERY_EVENT_IDS);
    if (stored === null || stored === '') return [];
    return stored.split(',');
  }

  /** Callers add one id at a time: this is a read followed by a write, without a lock. */
  async addShownLotteryEventId(id: string): Promise<void> {
    const ids = await this.getShownLotteryEventIds();
    if (ids.includes(id)) return;
    await this.store.setItem(SHOWN_LOTTERY_EVENT_IDS, [...ids, id].join(','));
  }

  /** The "고대비 모드" switch of the settings (off until it is turned on). */
  async isHighContrast(): Promise<boolean> {
    return this.readBoolean(IS_HIGH_CONTRAST, false);
  }

  async setHighContrast(value: boolean): Promise<void> {
    await this.store.setItem(IS_HIGH_CONTRAST, String(value));
  }

  /** "시스템 설정" until another choice is stored. */
  async getThemeMode(): Promise<ThemeMode> {
    const stored = await this.store.getItem(THEME_MODE);
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    await this.store.setItem(THEME_MODE, mode);
  }

  private async readBoolean(key: string, fallback: boolean): Promise<boolean> {
    const stored = await this.store.getItem(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return fallback;
  }
}
