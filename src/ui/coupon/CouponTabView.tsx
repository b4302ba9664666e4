import { useId } from 'react';
import { Image, Text, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from '@/ui/common/svg';

import CouponTail from '@assets/icons/icon_coupon_tail.svg';
import couponEmpty from '@assets/images/img_coupon_empty.png';
import { PagedListView } from '@/ui/common/paging/PagedListView';
import { useWatch } from '@/common/viewmodel/ProviderScope';
import type { CouponType } from '@/data/constant/CouponType';
import type { CouponModel } from '@/data/models/CouponModel';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath, Routes } from '@/router/routes';
import { GradientShadowPainter } from '@/ui/main/tabs/home/painters';
import { toYearMonthDay } from '@/utils/dateFormat';

import { OfflineBanner } from '@/ui/common/OfflineBanner';
import { useNotifierState } from '@/ui/common/useNotifierState';
import { couponTabViewModelProvider } from './CouponTabViewModel';
import { AppPressable } from '@/ui/common/AppPressable';

export const EMPTY_COUPON_TEXT = '보유하고 있는 쿠폰이 없습니다.';
export const EMPTY_COUPON_HINT = '사용내역은 웹에서 확인해주세요.';

const CARD_HEIGHT = 100;

// The route helper is a plain function despite its name.
const { usePathParam: pathLocation } = Routes;

/** "yyyy-MM-dd 까지"; a date that does not parse shows as it came. */
export function validUntilText(validTo: string): string {
  return `${toYearMonthDay(validTo) ?? validTo.slice(0, 10)} 까지`;
}

export function CouponTabView({ type }: { type: CouponType }) {
  const styles = useStyles();
  const viewModel = useWatch(couponTabViewModelProvider(type.name).notifier);
  const storedAt = useNotifierState(viewModel.storedAt);
  return (
    <View style={styles.tab}>
      <OfflineBanner loadedAt={storedAt} />
      <PagedListView
        controller={viewModel.controller}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyOf={(coupon) => coupon.id}
        renderItem={(coupon) => <CouponCard coupon={coupon} />}
        emptyView={<EmptyCoupons />}
        refreshable
      />
    </View>
  );
}

function EmptyCoupons() {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <View style={styles.emptyCircle}>
        <Image source={couponEmpty} style={styles.emptyImage} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.emptyText}>{EMPTY_COUPON_TEXT}</Text>
      <Text style={styles.emptyHint}>{EMPTY_COUPON_HINT}</Text>
    </View>
  );
}

/** A ticket: gradient stub, body with name and validity, and a white stub, notched at both ends. */
function CouponCard({ coupon }: { coupon: CouponModel }) {
  const styles = useStyles();
  const colors = useAppColors();
  const router = useRouter();
  const until = validUntilText(coupon.validTo);
  const gradientId = `couponStub${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <AppPressable
      role="link"
      // Named by its texts as shown, so a speech-control user can say what they see.
      onPress={() => router.push(pathLocation(RoutePath.coupon, coupon.id))}
      style={styles.card}
      testID={`coupon-${coupon.id}`}
    >
      <View style={styles.leftStub}>
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 10 10">
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={colors.primary} />
            <Stop offset={1} stopColor={colors.brand} />
          </LinearGradient>
          <Rect x={0} y={0} width={10} height={10} fill={`url(#${gradientId})`} />
        </Svg>
        <GradientShadowPainter side="left" height={CARD_HEIGHT} surface={colors.n20} />
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {coupon.name}
          </Text>
          <Text style={styles.until}>{until}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.tail}>
          <CouponTail width={24} height={24} />
          <Text style={styles.more}>자세히보기</Text>
        </View>
      </View>
      <View style={styles.rightStub}>
        <GradientShadowPainter side="right" height={CARD_HEIGHT} surface={colors.n20} />
      </View>
    </AppPressable>
  );
}

const useStyles = makeStyles((c) => ({
  tab: { flex: 1, backgroundColor: c.n20 },
  list: { backgroundColor: c.n20 },
  content: { paddingVertical: 20 },
  card: {
    // At least 100; with large text the name and date take more, and the card grows with them.
    minHeight: CARD_HEIGHT,
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 12,
    flexDirection: 'row',
    backgroundColor: c.white,
    shadowColor: '#091E42',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  leftStub: { width: 28, borderTopLeftRadius: 12, borderBottomLeftRadius: 12, overflow: 'hidden' },
  rightStub: { width: 28, borderTopRightRadius: 12, borderBottomRightRadius: 12, overflow: 'hidden', backgroundColor: c.white },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: c.white },
  texts: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  name: appTextStyle(16, 'semibold', c.n900),
  until: appTextStyle(12, 'regular', c.n400),
  divider: { width: 1, height: 72, backgroundColor: c.n40 },
  tail: { width: 72, paddingVertical: 8, alignItems: 'center', justifyContent: 'center', gap: 4 },
  more: appTextStyle(12, 'regular', c.n400),
  empty: { alignItems: 'center', gap: 12 },
  emptyCircle: { width: 120, height: 120, borderRadius: 60, backgroundColor: c.n30, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 60, height: 60 },
  emptyText: appTextStyle(16, 'semibold', c.n900),
  emptyHint: appTextStyle(12, 'regular', c.n400),
}));
