import { ActivityIndicator, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import ticketBuy from '@assets/icons/icon_ticket_buy.png';
import ticketGuide from '@assets/icons/icon_ticket_guide.png';
import ticketType from '@assets/icons/icon_ticket_type.png';
import { when } from '@/common/state/BaseState';
import { useWatch } from '@/common/viewmodel/ProviderScope';
import { UserGrade } from '@/data/constant/UserGrade';
import type { UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { userInfoProvider } from '@/domain/provider/user/GetUserInfoProvider';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

import { TicketClickType, tickerViewModelProvider } from './TickerViewModel';
import { AppPressable } from '@/ui/common/AppPressable';
import type { PressAction } from '@/ui/common/pressGuard';

export const TICKET_SECTION_TITLE = '원스탑 티켓예매';

/** The booking card is for every grade but the plain one; a visitor (no grade) sees it too. */
export function showsBookingCard(data: UserInfoData): boolean {
  return data.getUserGradeResource() !== UserGrade.white;
}

export function TickerView({ onTap }: { onTap: (type: TicketClickType) => ReturnType<PressAction> }) {
  const styles = useStyles();
  const userState = useWatch(userInfoProvider);
  const { isLoading } = useWatch(tickerViewModelProvider);
  // The booking card follows the user info; while it loads or failed, the card is not offered.
  const bookingVisible = when(userState, {
    loading: () => false,
    error: () => false,
    loaded: (data) => showsBookingCard(data),
  });
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {TICKET_SECTION_TITLE}
      </Text>
      {bookingVisible ? (
        <TicketCard
          icon={ticketBuy}
          title="티켓 예매"
          line="티켓을 간편하게 예매하세요."
          busy={isLoading}
          onPress={() => onTap(TicketClickType.link)}
        />
      ) : null}
      <TicketCard
        icon={ticketType}
        title="티켓 종류"
        line="코르벨타마록스파크 좌석을 안내해드립니다."
        onPress={() => onTap(TicketClickType.type)}
      />
      <TicketCard
        icon={ticketGuide}
        title="구매 안내"
        line="티켓 구매가 어려우신가요?"
        onPress={() => onTap(TicketClickType.guide)}
      />
    </View>
  );
}

function TicketCard({
  icon,
  title,
  line,
  busy = false,
  onPress,
}: {
  icon: ImageSourcePropType;
  title: string;
  line: string;
  busy?: boolean;
  onPress: PressAction;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <AppPressable
      role="button"
      // Named by its two lines as shown, so a speech-control user can say what they see.
      aria-busy={busy}
      onPress={onPress}
      style={styles.card}
    >
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.busy]}>
          <ActivityIndicator color={colors.onPicture} accessibilityLabel="로딩 중" />
        </View>
      ) : null}
    </AppPressable>
  );
}

const useStyles = makeStyles((c) => ({
  section: { backgroundColor: c.n30, paddingHorizontal: 20, paddingVertical: 24, gap: 12 },
  heading: { ...appTextStyle(20, 'bold', c.n900), marginBottom: 4 },
  card: {
    backgroundColor: c.white,
    borderRadius: 12,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    overflow: 'hidden',
  },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, gap: 4 },
  title: appTextStyle(16, 'semibold', c.n900),
  line: appTextStyle(12, 'regular', c.n400),
  busy: { backgroundColor: 'rgba(107, 119, 140, 0.39)', alignItems: 'center', justifyContent: 'center' },
}));
