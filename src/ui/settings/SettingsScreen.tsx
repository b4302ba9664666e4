import { Fragment } from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ChevronRight from '@assets/icons/icon_chevron_right_large.svg';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { highContrastProvider } from '@/domain/provider/contrast/HighContrastProvider';
import { themeModeProvider, type ThemeMode } from '@/domain/provider/theme/ThemeModeProvider';
import { AppPressable } from '@/ui/common/AppPressable';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { PressedWidget } from '@/ui/common/PressedWidget';
import { useGuardedPress, type PressAction } from '@/ui/common/pressGuard';
import { settingsScreenViewModelProvider, type SettingsScreenState, type SettingsScreenViewModel } from './SettingsScreenViewModel';
import { SurfaceIcon } from '@/ui/common/SurfaceIcon';

type Entry =
  | { kind: 'switch'; label: string; value: (state: SettingsScreenState) => boolean; onChange: PressAction }
  | { kind: 'choice'; label: string; selected: boolean; onSelect: PressAction }
  | { kind: 'link'; label: string; onPress?: PressAction };

interface Group {
  title: string;
  entries: Entry[];
}

/** The device's own display setting beside the member's: the outdoor palette. */
export const HIGH_CONTRAST_LABEL = '고대비 모드';
/** The light or dark look, stored on the device: the system's setting, or one of them always. */
export const THEME_MODE_CHOICES: readonly (readonly [ThemeMode, string])[] = [
  ['system', '시스템 설정'],
  ['light', '밝게'],
  ['dark', '어둡게'],
];

function groupsOf(
  state: SettingsScreenState,
  viewModel: SettingsScreenViewModel,
  contrast: { setting: boolean; set: (value: boolean) => Promise<void> },
  push: (location: string) => Promise<unknown>,
  theme: { mode: ThemeMode; set: (mode: ThemeMode) => Promise<void> },
): Group[] {
  return [
    {
      title: '로그인 관리',
      entries: [
        { kind: 'switch', label: '자동 로그인 사용', value: (s) => s.isAutoLogin, onChange: () => viewModel.toggleAutoLogin() },
        { kind: 'link', label: '로그아웃', onPress: () => viewModel.logout() },
        { kind: 'link', label: '비밀번호 변경', onPress: () => push(RoutePath.passwordChange) },
        { kind: 'link', label: '회원탈퇴', onPress: () => push(RoutePath.withdrawal) },
      ],
    },
    {
      title: '푸시 알림',
      entries: [
        {
          kind: 'switch',
          label: '전체 알림',
          value: (s) => s.isReceivedPush,
          onChange: () => viewModel.toggleReceivePushMessage(),
        },
      ],
    },
    {
      title: '화면',
      entries: [
        ...THEME_MODE_CHOICES.map(
          ([mode, label]): Entry => ({ kind: 'choice', label, selected: theme.mode === mode, onSelect: () => theme.set(mode) }),
        ),
        {
          kind: 'switch',
          label: HIGH_CONTRAST_LABEL,
          value: () => contrast.setting,
          onChange: () => contrast.set(!contrast.setting),
        },
      ],
    },
    {
      title: '기타',
      entries: [
        { kind: 'link', label: '이용약관', onPress: () => viewModel.openTermsOfService() },
        { kind: 'link', label: '개인정보처리방침', onPress: () => viewModel.openPrivacyPolicy() },
      ],
    },
    // The version entry is information only: it has no action.
    { title: '앱 안내', entries: [{ kind: 'link', label: `버전 정보 ${state.appVersion}` }] },
  ];
}

function EntryRow({ entry, state }: { entry: Entry; state: SettingsScreenState }) {
  const styles = useStyles();
  const colors = useAppColors();
  // A switch whose request is still out takes no second flip.
  const onToggle = useGuardedPress(entry.kind === 'switch' ? entry.onChange : undefined);
  if (entry.kind === 'choice') {
    return (
      <AppPressable
        accessibilityRole="radio"
        accessibilityLabel={entry.label}
        accessibilityState={{ checked: entry.selected }}
        aria-checked={entry.selected}
        onPress={entry.onSelect}
        style={styles.row}
      >
        <Text style={styles.label}>{entry.label}</Text>
        <View style={[styles.radio, entry.selected ? styles.radioOn : null]} aria-hidden>
          {entry.selected ? <View style={styles.radioDot} /> : null}
        </View>
      </AppPressable>
    );
  }
  if (entry.kind === 'switch') {
    const value = entry.value(state);
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{entry.label}</Text>
        <Switch
          accessibilityLabel={entry.label}
          value={value}
          onValueChange={() => onToggle?.()}
          trackColor={{ false: colors.n50, true: colors.activeNavy }}
          thumbColor={colors.onPicture}
        />
      </View>
    );
  }
  const content = (
    <>
      <Text style={styles.label}>{entry.label}</Text>
      <SurfaceIcon>
        <ChevronRight width={24} height={24} aria-hidden accessibilityElementsHidden importantForAccessibility="no" />
      </SurfaceIcon>
    </>
  );
  if (entry.onPress === undefined) {
    return (
      <View style={styles.row} accessible accessibilityLabel={entry.label}>
        {content}
      </View>
    );
  }
  return (
    <PressedWidget accessibilityLabel={entry.label} onTap={entry.onPress} style={styles.row}>
      {content}
    </PressedWidget>
  );
}

function SettingsBody({ state, viewModel }: { state: SettingsScreenState; viewModel: SettingsScreenViewModel }) {
  const styles = useStyles();
  const router = useRouter();
  // The switch shows the app's own setting; the system's setting changes the theme, not the switch.
  const { setting } = useWatch(highContrastProvider);
  const contrast = useRead(highContrastProvider.notifier);
  const mode = useWatch(themeModeProvider);
  const themeMode = useRead(themeModeProvider.notifier);
  const groups = groupsOf(
    state,
    viewModel,
    { setting, set: (value) => contrast.setHighContrast(value) },
    (location) => router.push(location),
    { mode, set: (value) => themeMode.setThemeMode(value) },
  );
  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title="설정" />
      <ScrollView contentContainerStyle={styles.content}>
        {groups.map((group, index) => (
          <Fragment key={group.title}>
            {index > 0 ? <View style={styles.rule} /> : null}
            <View style={styles.group}>
              <Text accessibilityRole="header" aria-level={2} style={styles.groupTitle}>
                {group.title}
              </Text>
              {group.entries.map((entry) => (
                <EntryRow key={entry.label} entry={entry} state={state} />
              ))}
            </View>
          </Fragment>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Settings: the whole screen, app bar included, is the loaded view of the state. */
export function SettingsScreen() {
  const styles = useStyles();
  const state = useWatch(settingsScreenViewModelProvider);
  const viewModel = useRead(settingsScreenViewModelProvider.notifier);
  return (
    <View style={styles.screen}>
      {buildBodyWithState((data) => <SettingsBody state={data} viewModel={viewModel} />, state)}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
  content: { padding: 20 },
  group: { paddingVertical: 8 },
  groupTitle: { ...appTextStyle(12, 'regular', c.n600), marginBottom: 4 },
  rule: { height: 1, backgroundColor: c.n40, marginVertical: 8 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...appTextStyle(16, 'semibold', c.n900), flexShrink: 1 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: c.n300, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: c.activeNavy },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.activeNavy },
}));
