import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ChildrenCodeNumberIcon from '@assets/icons/icon_children_code_number.svg';
import ChildrenRegisterCodeIcon from '@assets/icons/icon_children_register_code.svg';
import CopyIcon from '@assets/icons/icon_copy.svg';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { env } from '@/config/env';
import { OfflineBanner } from '@/ui/common/OfflineBanner';
import { buildBodyWithState, showErrorDialog, showSnackBar } from '@/ui/common/screenHelpers';
import { useMessages } from '@/ui/common/useMessages';
import type { ChildrenModel } from '@/data/models/ChildrenModel';
import { clipboard } from '@/platform/clipboard';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { AppTextField } from '@/ui/common/AppTextField';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { GuideBulletLine } from '@/ui/common/GuideBulletLine';
import { useOneAtATime } from '@/ui/common/pressGuard';

import { registerChildrenScreenViewmodelProvider } from './RegisterChildrenScreenViewModel';
import { AppPressable } from '@/ui/common/AppPressable';
import { ICON_BUTTON_SIZE } from '@/ui/common/iconButton';
import { KeyboardAwareForm } from '@/ui/common/KeyboardAwareForm';
import { SurfaceIcon } from '@/ui/common/SurfaceIcon';

export const REGISTER_CHILDREN_TITLE = '어린이회원 등록';
export const REGISTER_SUCCESS_MESSAGE = '어린이 회원 등록에 성공하였습니다.';
export const LOST_CODE_GUIDE =
  '가입코드 분실시 고객센터로 연락 또는 코르벨타마록스 홈페이지 하단 채널톡 문의하기를 이용해 주시기 바랍니다.';

/** The customer centre's number: a setting of the deployment. */
export const CUSTOMER_CENTER_PHONE = env.customerCenterPhone();

/** Registers children as junior members by their join codes and lists those registered. */
export function RegisterChildrenScreen() {
  const styles = useStyles();
  const colors = useAppColors();
  const state = useWatch(registerChildrenScreenViewmodelProvider);
  const viewModel = useRead(registerChildrenScreenViewmodelProvider.notifier);
  useStateMessages(viewModel);
  // The button and the field's done key send the same registration, one at a time.
  const register = useOneAtATime(() => viewModel.registerChildren());

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CustomAppBar title={REGISTER_CHILDREN_TITLE} />
      {state.kind === 'loaded' ? <OfflineBanner loadedAt={state.data.storedAt} /> : null}
      <View style={styles.body}>
        <AppTextField
          label={REGISTER_CHILDREN_TITLE}
          onChanged={(text) => viewModel.setJoinCode(text)}
          onSubmitted={(text) => {
            viewModel.setJoinCode(text);
            return register();
          }}
        />
        <View style={styles.guides}>
          <GuideBulletLine text={LOST_CODE_GUIDE} small numberOfLines={3} />
          <GuideBulletLine text={`고객센터: ${CUSTOMER_CENTER_PHONE}`} small numberOfLines={3} />
        </View>
        <AppButton
          text={REGISTER_CHILDREN_TITLE}
          backgroundColor={colors.n800}
          onPressed={register}
        />
        <View style={styles.rule} />
        <View style={styles.list}>
          {buildBodyWithState((data) => <ChildrenList items={data.children} />, state)}
        </View>
      </View>
    </SafeAreaView>
  );
}

// The loaded state may carry a message (shown once in the error dialog) or a fresh success (shown
// once in a snack bar); both are cleared by loading the list again.
function useStateMessages(viewModel: { fetchList: (isRegisterSuccess?: boolean) => Promise<void> }) {
  const colors = useAppColors();
  useMessages(registerChildrenScreenViewmodelProvider, (state) => {
    if (state.kind !== 'loaded') return;
    const { errorMessage, isRegisterSuccess } = state.data;
    if (errorMessage) {
      void showErrorDialog(errorMessage, { onPressed: () => viewModel.fetchList() });
    } else if (isRegisterSuccess) {
      showSnackBar(REGISTER_SUCCESS_MESSAGE, { backgroundColor: colors.brand });
      void viewModel.fetchList();
    }
  });
}

function ChildrenList({ items }: { items: readonly ChildrenModel[] }) {
  const styles = useStyles();
  return (
    <KeyboardAwareForm focusable>
      {items.map((child, index) => (
        <View key={`${child.joinNumber}-${index}`} style={styles.child}>
          <Text style={styles.childHeading} role="heading" aria-level={2}>{`자녀${index + 1}`}</Text>
          <CopyRow label="어린이번호" bold Icon={ChildrenCodeNumberIcon} value={child.joinNumber} />
          <CopyRow label="가입코드" Icon={ChildrenRegisterCodeIcon} value={child.joinCode} />
          <View style={styles.rule} />
        </View>
      ))}
    </KeyboardAwareForm>
  );
}

function CopyRow({
  label,
  value,
  Icon,
  bold = false,
}: {
  label: string;
  value: string;
  Icon: typeof CopyIcon;
  bold?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.copyRow}>
      <SurfaceIcon>
        <Icon width={20} height={20} />
      </SurfaceIcon>
      <Text style={[styles.rowLabel, bold ? styles.bold : undefined]}>{label}</Text>
      <AppPressable
        role="button"
        accessibilityLabel={`${label} ${value} 복사`}
        onPress={() => clipboard.setString(value).catch(() => undefined)}
        style={styles.copyValue}
      >
        <Text style={styles.value}>{value}</Text>
        <CopyIcon width={16} height={16} />
      </AppPressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  body: { flex: 1, padding: 20 },
  guides: { marginTop: 12, marginBottom: 20, gap: 4 },
  rule: { height: 1, backgroundColor: c.n40, marginTop: 20 },
  list: { flex: 1 },
  child: { paddingVertical: 8 },
  childHeading: { ...appTextStyle(12, 'semibold', c.n400), marginBottom: 8 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowLabel: { ...appTextStyle(14, 'regular', c.n900), width: 72 },
  bold: appTextStyle(14, 'bold', c.n900),
  // A finger's target: as tall as an icon button, the row's width.
  copyValue: { flexDirection: 'row', alignItems: 'center', gap: 4, flex: 1, minHeight: ICON_BUTTON_SIZE },
  value: appTextStyle(14, 'regular', c.n900),
}));
