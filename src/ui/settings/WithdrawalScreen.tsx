import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CheckboxNormal from '@assets/icons/icon_checkbox_normal.svg';
import CheckboxSelected from '@assets/icons/icon_checkbox_selected.svg';
import { useRead } from '@/common/viewmodel/ProviderScope';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { GuideBulletLine } from '@/ui/common/GuideBulletLine';
import { withdrawalScreenViewModelProvider } from './WithdrawalScreenViewmodel';
import { AppPressable } from '@/ui/common/AppPressable';

export const WITHDRAWAL_NOTICES: readonly { heading: string; lines: readonly string[] }[] = [
  {
    heading: '1. 멤버십 가입된 아이디',
    lines: ['회원 탈퇴를 진행하면, 기존에 가입된 멤버십 및 서비스는 모두 종료됩니다.', '멤버십 결제와 관련한 환불은 환불 정책에 따라 진행됩니다.'],
  },
  {
    heading: '2. 환불 정책 확인',
    lines: ['탈퇴 전에 환불 가능 여부와 금액은 고객센터에서 확인하시기 바랍니다.', '잔여 이용 기간에 따른 환불이 불가능할 수 있습니다.'],
  },
  {
    heading: '3. 데이터 삭제',
    lines: [
      '회원 탈퇴 시 계정과 관련된 모든 데이터는 복구할 수 없으며, 이에 대한 책임은 회원 본인에게 있습니다.',
      '일부 법적 보관 의무가 있는 데이터는 관련 법령에 따라 일정 기간 저장됩니다.',
    ],
  },
  {
    heading: '4. 이용 중인 서비스 중단',
    lines: ['탈퇴와 동시에 모든 서비스 이용이 중단되며, 이전에 구매한 상품, 콘텐츠, 포인트 등은 복구되지 않습니다.'],
  },
];

export const WITHDRAWAL_AGREEMENT_TEXT = '위 유의사항을 모두 확인하였고, 회원탈퇴에 동의합니다.';

/** The withdrawal notices, the agreement and the red button that deletes the account at once. */
export function WithdrawalScreen() {
  const styles = useStyles();
  const colors = useAppColors();
  const viewModel = useRead(withdrawalScreenViewModelProvider.notifier);
  const [agreed, setAgreed] = useState(false);

  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title="회원탈퇴" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          회원탈퇴 전 유의사항을 확인해주세요.
        </Text>
        {WITHDRAWAL_NOTICES.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text accessibilityRole="header" aria-level={3} style={styles.heading}>
              {section.heading}
            </Text>
            {section.lines.map((line) => (
              <GuideBulletLine key={line} text={line} color={colors.n600} style={styles.dotLine} />
            ))}
          </View>
        ))}
        <View style={styles.notice}>
          <Text style={styles.noticeText}>
            탈퇴 절차를 진행하기 전 모든 사항을 신중히 검토하시기 바랍니다. 궁금한 점은 고객센터로 문의해 주세요.
          </Text>
        </View>
        <AppPressable
          accessibilityRole="checkbox"
          accessibilityLabel={WITHDRAWAL_AGREEMENT_TEXT}
          accessibilityState={{ checked: agreed }}
          aria-checked={agreed}
          onPress={() => setAgreed((value) => !value)}
          style={styles.agreement}
        >
          {agreed ? <CheckboxSelected width={24} height={24} /> : <CheckboxNormal width={24} height={24} />}
          <Text style={styles.agreementText}>{WITHDRAWAL_AGREEMENT_TEXT}</Text>
        </AppPressable>
        <AppButton
          text="회원탈퇴"
          isEnabled={agreed}
          backgroundColor={colors.red}
          onPressed={() => viewModel.withdrawal()}
          style={styles.button}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
  content: { padding: 20 },
  title: { ...appTextStyle(20, 'bold', c.n900), marginBottom: 24 },
  section: { marginBottom: 20 },
  heading: { ...appTextStyle(16, 'semibold', c.n900), marginBottom: 8 },
  dotLine: { marginBottom: 4 },
  notice: { backgroundColor: c.n20, borderRadius: 8, padding: 16, marginTop: 4 },
  noticeText: appTextStyle(14, 'regular', c.n600),
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 24, paddingVertical: 8 },
  agreementText: { ...appTextStyle(14, 'regular', c.n900), flex: 1 },
  button: { marginTop: 16 },
}));
