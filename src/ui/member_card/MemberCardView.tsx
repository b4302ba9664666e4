import { useEffect, useMemo, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MemberCardKey } from '@/data/models/MemberCardKey';
import { UserGrade } from '@/data/constant/UserGrade';
import { cardCodeAt, type CardCode } from '@/domain/card/cardCode';
import type { UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { screenBrightness } from '@/platform/screen_brightness';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { GradientOvalPainter } from '@/ui/main/tabs/home/painters';
import { clubYear } from '@/utils/clubTime';
import { QrCode } from './QrCode';

export const MEMBER_NO_LABEL = '회원번호';
export const CODE_NOTE = '입장 시 QR 코드를 보여주세요. 코드는 30초마다 바뀝니다.';
const CARD_RATIO = 1.586;
/** The code's panel keeps its light colours in the dark themes too (9.6:1 and 7.4:1 on white). */
const CODE_PANEL = { background: '#FFFFFF', text: '#091E42', note: '#344563' } as const;
const MAX_CARD_WIDTH = 360;
// What the screen holds besides the grade card and the QR code: the app bar, the name, the number,
// the code's panel and the margins. On a short screen the card gives way first, so that the code a
// gate scans and its digits are in view without scrolling.
const CHROME_HEIGHT = 312;
const MIN_CARD_HEIGHT = 110;
const MIN_QR_SIZE = 160;
const MAX_QR_SIZE = 240;

/** The code of the moment, renewed at every step boundary by the device's clock alone. */
function useCardCode(key: MemberCardKey | null): CardCode | null {
  const [now, setNow] = useState(() => Date.now());
  const code = useMemo(() => (key ? cardCodeAt(key, now) : null), [key, now]);
  useEffect(() => {
    if (!code) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(code.nextAt - Date.now(), 50));
    return () => clearTimeout(timer);
  }, [code]);
  return code;
}

/** Full screen brightness while the card is shown, on phones; the previous brightness after. */
export function useRaisedBrightness(): void {
  useEffect(() => {
    let restore: (() => Promise<void>) | null = null;
    let closed = false;
    void screenBrightness.raise().then((put) => {
      if (closed) void put();
      else restore = put;
    });
    return () => {
      closed = true;
      if (restore) void restore();
    };
  }, []);
}

/**
 * The member card for the gate: the grade card large, the name, the membership number, the season
 * and, when the backend handed out the card's key, the QR code of the one-time code of the moment.
 * A key bound to another membership number makes no code.
 */
export function MemberCardView({ member, cardKey }: { member: UserInfoData; cardKey: MemberCardKey | null }) {
  const styles = useStyles();
  const colors = useAppColors();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const info = member.userInfo;
  const key = cardKey && cardKey.memberNo === info.memberNo ? cardKey : null;
  const code = useCardCode(key);
  const grade = member.getUserGradeResource();
  const isLowest = grade === UserGrade.white || !grade;
  const room = height - insets.top - insets.bottom - CHROME_HEIGHT;
  const fullWidth = Math.min(width - 40, MAX_CARD_WIDTH);
  const qrSize = Math.max(MIN_QR_SIZE, Math.min(fullWidth - 40, MAX_QR_SIZE, room - MIN_CARD_HEIGHT));
  const cardHeight = Math.round(Math.max(MIN_CARD_HEIGHT, Math.min(fullWidth / CARD_RATIO, code ? room - qrSize : Infinity)));
  const cardWidth = Math.min(fullWidth, Math.round(cardHeight * CARD_RATIO));
  const season = key?.season ?? clubYear();
  const onCard = !grade ? colors.n800 : isLowest ? colors.onLightPicture : colors.onPicture;
  return (
    <View style={styles.column} testID="member-card">
      <View
        style={[
          styles.card,
          { width: cardWidth, height: cardHeight, backgroundColor: grade ? grade.cardColorCss : colors.n30 },
          isLowest ? styles.lowestBorder : null,
        ]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${season} 시즌 ${member.getGradeName()} 멤버십 카드`}
      >
        <GradientOvalPainter grade={grade} width={cardWidth} height={cardHeight} style={styles.fill} />
        <Text style={[styles.club, { color: onCard }]}>CORVEL TAMAROKS</Text>
        <View>
          <Text style={[styles.gradeName, { color: onCard }]}>{member.getGradeName()}</Text>
          <Text style={[styles.season, { color: onCard }]}>{`${season} 시즌`}</Text>
        </View>
      </View>
      <Text style={styles.name}>{`${info.userName ?? ''}님`}</Text>
      <View style={styles.memberNoRow}>
        <Text style={styles.memberNoLabel}>{MEMBER_NO_LABEL}</Text>
        <Text style={styles.memberNo} selectable testID="member-card-number">
          {info.memberNo ?? ''}
        </Text>
      </View>
      {code ? (
        <View style={styles.codeBox}>
          <QrCode payload={code.payload} size={qrSize} label={`입장 QR 코드, 코드 ${code.code}`} />
          <Text style={styles.code} testID="member-card-code">{`${code.code.slice(0, 3)} ${code.code.slice(3)}`}</Text>
          <Text style={styles.note}>{CODE_NOTE}</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  column: { alignItems: 'center' },
  card: { borderRadius: 16, overflow: 'hidden', padding: 20, justifyContent: 'space-between' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  lowestBorder: { borderWidth: 1, borderColor: c.n40 },
  club: appTextStyle(14, 'semibold'),
  gradeName: appTextStyle(28, 'bold'),
  season: { ...appTextStyle(16, 'semibold'), marginTop: 4 },
  name: { ...appTextStyle(24, 'bold', c.n900), marginTop: 24 },
  memberNoRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginTop: 8 },
  memberNoLabel: appTextStyle(14, 'semibold', c.n300),
  memberNo: appTextStyle(20, 'bold', c.n900),
  // The code sits on a light panel in every theme: scanners read dark modules on light.
  codeBox: { marginTop: 24, alignItems: 'center', padding: 16, borderRadius: 16, backgroundColor: CODE_PANEL.background },
  code: { ...appTextStyle(24, 'bold', CODE_PANEL.text), marginTop: 12, letterSpacing: 2 },
  note: { ...appTextStyle(14, 'regular', CODE_PANEL.note), marginTop: 8, textAlign: 'center' },
}));
