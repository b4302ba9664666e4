import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HighContrastProvider, highContrastProvider } from '@/domain/provider/contrast/HighContrastProvider';
import type { SystemContrast } from '@/platform/system_contrast';
import { AppColors, darkColors, highContrastColors, highContrastDarkColors } from '@/resources/theme/AppColors';
import { ThemeModeProvider, themeModeProvider } from '@/domain/provider/theme/ThemeModeProvider';
import * as ReactNative from 'react-native';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { overrideNotifier, renderWithApp } from '@/ui/testing/renderWithApp';
import { AppThemeScope } from './AppThemeScope';

const useStyles = makeStyles((c) => ({ hint: { color: c.n300 } }));

function Probe() {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <>
      <Text testID="sheet" style={styles.hint}>
        sheet
      </Text>
      <Text testID="palette" style={{ color: colors.brand }}>
        palette
      </Text>
    </>
  );
}

function systemSetting(initial: boolean) {
  const listeners = new Set<(value: boolean) => void>();
  const system: SystemContrast = {
    isIncreased: async () => initial,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { system, turn: (value: boolean) => listeners.forEach((listener) => listener(value)) };
}

const colourOf = (testID: string) => (screen.getByTestId(testID).props.style as { color: string }).color;

describe('AppThemeScope', () => {
  beforeEach(() => AsyncStorage.clear());

  it('redraws style sheets and palette reads when the switch or the system setting changes', async () => {
    const setting = systemSetting(false);
    const contrast = new HighContrastProvider({ preferences: new SharedPreferencesHelper(AsyncStorage), system: setting.system });
    renderWithApp(
      <AppThemeScope>
        <Probe />
      </AppThemeScope>,
      { overrides: [overrideNotifier(highContrastProvider, contrast)] },
    );
    await act(async () => undefined);
    expect([colourOf('sheet'), colourOf('palette')]).toEqual([AppColors.n300, AppColors.brand]);

    await act(() => contrast.setHighContrast(true));
    expect([colourOf('sheet'), colourOf('palette')]).toEqual([highContrastColors.n300, highContrastColors.brand]);
    await act(() => contrast.setHighContrast(false));
    expect(colourOf('sheet')).toBe(AppColors.n300);

    act(() => setting.turn(true));
    expect([colourOf('sheet'), colourOf('palette')]).toEqual([highContrastColors.n300, highContrastColors.brand]);
  });

  it.each([
    ['"시스템 설정" with the system dark', 'system', 'dark', darkColors],
    ['"시스템 설정" with the system light', 'system', 'light', AppColors],
    ['"밝게" with the system dark', 'light', 'dark', AppColors],
    ['"어둡게" with the system light', 'dark', 'light', darkColors],
  ] as const)('%s draws the matching palette', async (_label, mode, system, palette) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(system);
    const preferences = new SharedPreferencesHelper(AsyncStorage);
    await preferences.setThemeMode(mode);
    const themeMode = new ThemeModeProvider(preferences);
    renderWithApp(
      <AppThemeScope>
        <Probe />
      </AppThemeScope>,
      { overrides: [overrideNotifier(themeModeProvider, themeMode)] },
    );
    await act(async () => undefined);
    expect([colourOf('sheet'), colourOf('palette')]).toEqual([palette.n300, palette.brand]);
    jest.restoreAllMocks();
  });

  it('keeps the choice on the device, and the outdoor palette has a dark form', async () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    const preferences = new SharedPreferencesHelper(AsyncStorage);
    const themeMode = new ThemeModeProvider(preferences);
    const contrast = new HighContrastProvider({ preferences, system: systemSetting(true).system });
    renderWithApp(
      <AppThemeScope>
        <Probe />
      </AppThemeScope>,
      { overrides: [overrideNotifier(themeModeProvider, themeMode), overrideNotifier(highContrastProvider, contrast)] },
    );
    await act(async () => undefined);
    expect(colourOf('palette')).toBe(highContrastColors.brand);
    await act(() => themeMode.setThemeMode('dark'));
    expect([colourOf('sheet'), colourOf('palette')]).toEqual([highContrastDarkColors.n300, highContrastDarkColors.brand]);
    expect(await preferences.getThemeMode()).toBe('dark');
    jest.restoreAllMocks();
  });
});
