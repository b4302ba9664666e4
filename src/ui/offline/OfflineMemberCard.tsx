import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useWatch } from '@/common/viewmodel/ProviderScope';
import type { CouponModel } from '@/data/models/CouponModel';
import { lastUpdateText } from '@/domain/offline/offlineBanner';
import { offlineCardProvider } from '@/domain/offline/offlineCardProvider';
import type { OfflineCard } from '@/domain/offline/OfflinePack';
import { UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { AppButton } from '@/ui/common/AppButton';
import { OfflineBanner } from '@/ui/common/OfflineBanner';
import { usePageHeading } from '@/ui/common/usePageHeading';
import { MemberCardView, useRaisedBrightness } from '@/ui/member_card/MemberCardView';
import { toYearMonthDay } from '@/utils/dateFormat';

export const OFFLINE_CARD_BUTTON_TEXT = '오프라인 회원증 보기';
export const OFFLINE_CARD_TITLE = '오프라인 회원증';
export const NO_STORED_COUPONS_TEXT = '저장된 사용 가능 쿠폰이 없습니다.';
/** Why the card is offered: the automatic sign-in found no network. */
export const OFFLINE_CARD_REASON_TEXT = '네트워크에 연결되지 않아 로그인할 수 없습니다. 저장된 회원증과 쿠폰은 볼 수 있습니다.';

/**
 * Where a start without network lands (the sign-in screen, the splash's error view): the page as it
 * is, plus a way to the remembered member's stored card while the automatic sign-in could not reach
 * the backend. The card is drawn in place of the page, so it needs neither a session nor a route.
 */
export function WithOfflineCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const colors = useAppColors();
  const card = useWatch(offlineCardProvider);
  const [open, setOpen] = useState(false);
  if (card === null) return <>{children}</>;
  if (open) return <OfflineMemberCard card={card} onClose={() => setOpen(false)} />;
  return (
    <View style={styles.host}>
      <View style={styles.offer}>
        <Text style={styles.reason}>{OFFLINE_CARD_REASON_TEXT}</Text>
        <AppButton text={OFFLINE_CARD_BUTTON_TEXT} backgroundColor={colors.n800} onPressed={() => setOpen(true)} />
      </View>
      <View style={styles.host}>{children}</View>
    </View>
  );
}

/** The stored member card and usable coupons; read-only, and nothing in it sends a request. */
export function OfflineMemberCard({ card, onClose }: { card: OfflineCard; onClose: () => void }) {
  const styles = useStyles();
  const heading = usePageHeading(OFFLINE_CARD_TITLE);
  const member = new UserInfoData(card.member.value.userInfo, card.member.value.gradeList);
  const coupons = card.coupons;
  useRaisedBrightness();
  // Its own safe-area provider: the splash shows this card too, outside the routed app.
  return (
    <SafeAreaProvider>
    <SafeAreaView style={styles.page}>
      <OfflineBanner loadedAt={card.member.loadedAt} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text ref={heading} style={styles.title} accessibilityRole="header" aria-level={1}>
          {OFFLINE_CARD_TITLE}
        </Text>
        <MemberCardView member={member} cardKey={card.cardKey ?? null} />
        <Text style={styles.section} accessibilityRole="header" aria-level={2}>
          사용 가능한 쿠폰
        </Text>
        {coupons ? <Text style={styles.note}>{lastUpdateText(coupons.loadedAt)}</Text> : null}
        {coupons && coupons.value.length > 0 ? (
          coupons.value.map((coupon) => <StoredCoupon key={coupon.id} coupon={coupon} />)
        ) : (
          <Text style={styles.note}>{NO_STORED_COUPONS_TEXT}</Text>
        )}
        <AppButton.white text="닫기" onPressed={onClose} style={styles.close} />
      </ScrollView>
    </SafeAreaView>
    </SafeAreaProvider>
  );
}

function StoredCoupon({ coupon }: { coupon: CouponModel }) {
  const styles = useStyles();
  const until = toYearMonthDay(coupon.validTo) ?? coupon.validTo.slice(0, 10);
  return (
    <View style={styles.coupon}>
      <Text style={styles.couponName}>{coupon.name}</Text>
      <Text style={styles.couponNumber} selectable>{`쿠폰번호 ${coupon.couponNumber}`}</Text>
      <Text style={styles.note}>{`${until} 까지`}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  host: { flex: 1 },
  offer: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: c.white },
  page: { flex: 1, backgroundColor: c.white },
  content: { padding: 20 },
  title: { ...appTextStyle(22, 'bold', c.n900), marginBottom: 20 },
  section: { ...appTextStyle(18, 'bold', c.n900), marginTop: 32, marginBottom: 4 },
  note: appTextStyle(14, 'regular', c.n600),
  reason: { ...appTextStyle(14, 'regular', c.n800), marginBottom: 8 },
  coupon: { borderWidth: 1, borderColor: c.n40, borderRadius: 8, padding: 14, marginTop: 12 },
  couponName: appTextStyle(16, 'semibold', c.n900),
  couponNumber: { ...appTextStyle(16, 'bold', c.n900), marginVertical: 4 },
  close: { marginTop: 32 },
}));
