import { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showOneButtonDialog, showSnackBar, buildBodyWithState } from '@/ui/common/screenHelpers';
import { useIsShown, useMessages } from '@/ui/common/useMessages';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { AppTextField } from '@/ui/common/AppTextField';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { useOneAtATime } from '@/ui/common/pressGuard';
import { AddressFields, EmailAddressFields, FieldSection, PhoneNumberFields } from '@/ui/common/contact/ContactFields';
import { ProfileMemberCardView } from './ProfileMemberCardView';
import {
  birthdayParts,
  profileScreenViewModelProvider,
  splitEmail,
  type ProfileScreenState,
  type ProfileScreenViewmodel,
} from './ProfileScreenViewmodel';
import { KeyboardAwareForm } from '@/ui/common/KeyboardAwareForm';

export const PROFILE_SCREEN_NAME = '/profile';
export const PROFILE_SAVED_TEXT = '내 정보 수정이 완료되었습니다.';
export const PROFILE_SAVE_FAILED_TEXT = '정보 수정에 실패하였습니다. 오류가 계속 반복되면 코르벨타마록스로 문의해주세요.';

function PasswordGate({ viewModel }: { viewModel: ProfileScreenViewmodel }) {
  const styles = useStyles();
  const colors = useAppColors();
  const [initial] = useState(() => viewModel.password ?? '');
  // The button and the field's done key send the same check, one at a time.
  const checkPassword = useOneAtATime(() => viewModel.checkPassword());
  return (
    <View>
      <Text accessibilityRole="header" aria-level={2} style={styles.gateTitle}>
        비밀번호 확인
      </Text>
      <Text style={styles.gateText}>고객님의 개인정보를 안전하게 보호하기 위해</Text>
      <Text style={styles.gateEmphasis}>비밀번호 확인 후 조회 및 변경하실 수 있습니다.</Text>
      <AppTextField
        label="비밀번호"
        hint="비밀번호를 입력해주세요."
        obscureText
        autoComplete="current-password"
        text={initial}
        onChanged={(text) => viewModel.setPassword(text)}
        onSubmitted={(text) => {
          viewModel.setPassword(text);
          return checkPassword();
        }}
        style={styles.gateField}
      />
      <AppButton text="확인" backgroundColor={colors.n800} onPressed={checkPassword} />
    </View>
  );
}

/** A field that only shows a value; its placeholder names it for screen readers and when empty. */
function ReadOnlyField({ value, label, style }: { value: string; label: string; style?: object }) {
  return <AppTextField text={value} enabled={false} hint={label} style={style} />;
}

function ProfileForm({ state, viewModel }: { state: ProfileScreenState; viewModel: ProfileScreenViewmodel }) {
  const styles = useStyles();
  const colors = useAppColors();
  const member = state.userInfo.userInfo;
  const isShown = useIsShown();

  // What is being typed is shown as typed (an "@" in the id must not split it anew).
  const { edits } = state;
  const stateEmail = splitEmail(state.email);
  const memberEmail = splitEmail(member.email);
  const emailId = edits.emailId ?? stateEmail.id ?? memberEmail.id ?? '';
  const emailDomain = edits.emailDomain ?? stateEmail.domain ?? memberEmail.domain ?? '';
  const [year, month, day] = birthdayParts(member.birthday);

  const save = async () => {
    const saved = await viewModel.modifyUserInfo();
    if (isShown()) showSnackBar(saved ? PROFILE_SAVED_TEXT : PROFILE_SAVE_FAILED_TEXT);
  };

  return (
    <View>
      <ProfileMemberCardView userInfo={state.userInfo} />
      <FieldSection title="아이디">
        <ReadOnlyField label="아이디" value={member.userId ?? ''} />
      </FieldSection>
      <FieldSection title="생년월일">
        <View style={styles.row}>
          <ReadOnlyField label="생년" value={year} style={styles.flex} />
          <ReadOnlyField label="월" value={month} style={styles.flex} />
          <ReadOnlyField label="일" value={day} style={styles.flex} />
        </View>
      </FieldSection>
      <AddressFields
        zonecode={state.zonecode ?? member.zipcode ?? ''}
        address={state.address ?? member.address1 ?? ''}
        onAddressChosen={(address, zonecode) => viewModel.setAddress(address, zonecode)}
        buttonColor={colors.n800}
      />
      <PhoneNumberFields
        groups={[member.cellphone1 ?? '', member.cellphone2 ?? '', member.cellphone3 ?? '']}
        hints={['휴대폰 번호 앞자리', '휴대폰 번호 가운데 자리', '휴대폰 번호 끝자리']}
        editable={false}
      />
      <EmailAddressFields
        emailId={emailId}
        emailDomain={emailDomain}
        isDirectInputEmailDomain={edits.isDirectInputEmailDomain}
        pickerDomain={edits.emailDomain}
        domainHint="이메일 도메인"
        onEmailIdChanged={(text) => viewModel.setEmailId(text)}
        onEmailDomainChanged={(text) => viewModel.setEmailDomain(text)}
        onDirectInputChanged={(direct) => viewModel.setDirectInputEmailDomain(direct)}
      />
      <AppButton text="확인" backgroundColor={colors.n800} onPressed={() => save()} style={styles.save} />
    </View>
  );
}

/** The member's data behind a password check, with the address and e-mail to change. */
export function ProfileScreen() {
  const styles = useStyles();
  const state = useWatch(profileScreenViewModelProvider);
  const viewModel = useRead(profileScreenViewModelProvider.notifier);
  // A failed check is shown once: the state is reset as soon as its dialog opens.
  useMessages(profileScreenViewModelProvider, (current) => {
    if (current.kind !== 'loaded' || current.data.passwordError === null) return;
    viewModel.resetState();
    void showOneButtonDialog(PROFILE_SCREEN_NAME, {
      title: '비밀번호가 일치하지 않습니다.',
      onPressed: () => {
        viewModel.clearPassword();
        viewModel.resetState();
      },
    });
  });

  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title="정보수정" />
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        {buildBodyWithState(
          (data: ProfileScreenState) =>
            data.isPasswordConfirmed ? <ProfileForm state={data} viewModel={viewModel} /> : <PasswordGate viewModel={viewModel} />,
          state,
        )}
      </KeyboardAwareForm>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
  content: { padding: 20, flexGrow: 1 },
  gateTitle: { ...appTextStyle(22, 'bold', c.n900), marginBottom: 16 },
  gateText: appTextStyle(14, 'regular', c.n600),
  gateEmphasis: { ...appTextStyle(14, 'semibold', c.n600), textDecorationLine: 'underline', marginTop: 4 },
  gateField: { marginTop: 32, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },

  save: { marginTop: 12 },
}));
