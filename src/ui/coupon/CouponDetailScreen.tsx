import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CouponBackground from '@assets/images/img_coupon_bg.svg';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState, showErrorDialog } from '@/ui/common/screenHelpers';
import { useMessages } from '@/ui/common/useMessages';
import { CouponType } from '@/data/constant/CouponType';
import type { CouponModel } from '@/data/models/CouponModel';
import { clipboard } from '@/platform/clipboard';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { tickerViewModelProvider } from '@/ui/main/tabs/home/TickerViewModel';
import { DialogUtils } from '@/ui/common/dialog/DialogUtils';
import { toYearMonthDayHourMinute } from '@/utils/dateFormat';
import { NEEDS_NETWORK_MESSAGE } from '@/domain/offline/offlineFailure';
import { OfflineBanner } from '@/ui/common/OfflineBanner';
import { useNotifierState } from '@/ui/common/useNotifierState';

import { canCopyNumber, couponDetailScreenViewModelProvider, type CouponDetailScreenViewModel } from './CouponDetailScreenViewModel';
import { AppPressable } from '@/ui/common/AppPressable';

export const COUPON_CAUTION_TEXT =
  '한 번 사용된 쿠폰은 취소 및 재사용이 불가합니다.\n\n사용 시 부주의로 인한 불이익이 발생하지 않도록 주의해 주세요.';
export const USE_CONFIRM_TITLE = '확인해주세요.';
export const USE_CONFIRM_MESSAGE = '사용 시 취소할 수 없습니다.\n정말 사용하시겠습니까?';
const SCREEN_NAME = '/coupon_detail';

export function validityText(coupon: CouponModel): string {
  return `${toYearMonthDayHourMinute(coupon.validFrom) ?? ''} ~ ${toYearMonthDayHourMinute(coupon.validTo) ?? ''}`;
}

export function CouponDetailScreen({ id }: { id: string }) {
  const styles = useStyles();
  const provider = couponDetailScreenViewModelProvider(id);
  const state = useWatch(provider);
  const viewModel = useRead(provider.notifier);
  usePopup(viewModel);
  const storedAt = useNotifierState(viewModel.storedAt);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CustomAppBar title="쿠폰" />
      {state.kind === 'loaded' ? <OfflineBanner loadedAt={storedAt} /> : null}
      <View style={styles.page}>
        {buildBodyWithState((coupon) => <CouponDetailBody coupon={coupon} viewModel={viewModel} />, state, {
          onRetry: () => viewModel.fetch(),
        })}
      </View>
    </SafeAreaView>
  );
}

// The view model's popup message shows in the one-button error dialog, then is cleared.
function usePopup(viewModel: CouponDetailScreenViewModel) {
  useMessages(viewModel.popup, (popup) => {
    if (popup.message === undefined) return;
    void showErrorDialog(popup.message).then(() => viewModel.clearErrorPopupMessage());
  });
}

function CouponDetailBody({ coupon, viewModel }: { coupon: CouponModel; viewModel: CouponDetailScreenViewModel }) {
  const styles = useStyles();
  const colors = useAppColors();
  const ticker = useRead(tickerViewModelProvider.notifier);
  const isDiscount = coupon.type === CouponType.discount;
  const copyable = canCopyNumber(coupon);
  const copy = () => clipboard.setString(coupon.couponNumber).catch(() => undefined);
  // The label column is as wide as its widest label (with large text too): each label reports
  // its width, and all take the widest seen.
  const [labelWidth, setLabelWidth] = useState(0);
  const label = { width: labelWidth, onWidth: (width: number) => setLabelWidth((widest) => Math.max(widest, Math.ceil(width))) };

  const use = async () => {
    const answer = await DialogUtils.showTextDialog<boolean>(
      (route) => [
        <AppButton.white key="cancel" text="취소" width={110} onPressed={() => route.pop(false)} />,
        <AppButton key="confirm" text="확인" width={110} onPressed={() => route.pop(true)} />,
      ],
      SCREEN_NAME,
      { title: USE_CONFIRM_TITLE, contentText: USE_CONFIRM_MESSAGE },
    );
    if (answer === true) await viewModel.useCoupon();
  };

  return (
    <ScrollView contentContainerStyle={styles.content} focusable>
      <View style={styles.picture}>
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <CouponBackground width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
        </View>
        <Text style={styles.club}>CORVEL TAMAROKS BASEBALL CLUB</Text>
        <Text style={styles.kind}>{isDiscount ? '할인 쿠폰' : '교환 쿠폰'}</Text>
      </View>
      <Text style={[styles.name, { color: coupon.isUsable ? colors.n900 : colors.n200 }]} role="heading" aria-level={2}>
        {coupon.name}
      </Text>
      <View style={styles.table}>
        <Row label="이용기간" column={label}>
          <Text style={styles.value}>{validityText(coupon)}</Text>
        </Row>
        <Row label="쿠폰번호" column={label}>
          {copyable ? (
            <View style={styles.numberRow}>
              <AppPressable role="button" accessibilityLabel={`쿠폰번호 ${coupon.couponNumber} 복사`} onPress={copy} style={styles.copyTarget}>
                <Text style={[styles.value, styles.underline]}>{coupon.couponNumber}</Text>
              </AppPressable>
              {/* The chip is drawn small; the finger's target around it is 44 × 44. */}
              <AppPressable role="button" onPress={copy} style={styles.copyTarget}>
                <View style={styles.copyButton}>
                  <Text style={styles.copyText}>복사하기</Text>
                </View>
              </AppPressable>
            </View>
          ) : (
            <Text style={styles.value}>{coupon.couponNumber}</Text>
          )}
        </Row>
        <Row label="주의사항" column={label}>
          <Text style={styles.value}>{COUPON_CAUTION_TEXT}</Text>
        </Row>
      </View>
      {isDiscount ? (
        <AppButton
          text="예매하기"
          backgroundColor={colors.brand}
          isEnabled={coupon.isUsable}
          style={styles.action}
          // The hand-off needs the backend's sign-in link: a stored coupon says so instead.
          onPressed={() => (viewModel.isOfflineCopy ? showErrorDialog(NEEDS_NETWORK_MESSAGE) : ticker.requestTicketlinkSsoLogin())}
        />
      ) : (
        <AppButton
          text="사용하기"
          backgroundColor={colors.red}
          isEnabled={coupon.isUsable}
          style={styles.action}
          onPressed={() => use()}
        />
      )}
    </ScrollView>
  );
}

function Row({ label, column, children }: { label: string; column: { width: number; onWidth: (width: number) => void }; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { minWidth: column.width }]} onLayout={(event) => column.onWidth(event.nativeEvent.layout.width)}>
        {label}
      </Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  content: { padding: 20 },
  picture: { minHeight: 130, paddingVertical: 12, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: c.brand },
  club: appTextStyle(10, 'regular', c.onColor),
  kind: { ...appTextStyle(24, 'bold', c.onColor), marginTop: 4 },
  name: { ...appTextStyle(20, 'bold'), marginTop: 20, marginBottom: 12 },
  table: {},
  row: { flexDirection: 'row', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: c.n40, gap: 12 },
  label: { ...appTextStyle(14, 'semibold', c.n600), flexShrink: 0 },
  rowValue: { flex: 1 },
  value: appTextStyle(14, 'regular', c.n900),
  underline: { textDecorationLine: 'underline' },
  // The 44-high targets stand out of the row by the same amount above and below.
  numberRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 8, marginVertical: -12 },
  copyTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  copyButton: { backgroundColor: c.n800, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  copyText: appTextStyle(12, 'semibold', c.onColor),
  action: { marginTop: 46 },
}));
