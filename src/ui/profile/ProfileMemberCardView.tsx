import { StyleSheet, Text, View } from 'react-native';

import { UserGrade } from '@/data/constant/UserGrade';
import type { UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { GradientOvalPainter } from '@/ui/main/tabs/home/painters';

const CARD_WIDTH = 105;
const CARD_HEIGHT = 64;

/** The small membership card of the profile: the grade's colours and name, the member's name and number. */
export function ProfileMemberCardView({ userInfo }: { userInfo: UserInfoData }) {
  const styles = useStyles();
  const colors = useAppColors();
  const grade = userInfo.getUserGradeResource();
  const isLowest = grade === UserGrade.white;
  const gradeName = userInfo.getGradeName();
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.card,
          { backgroundColor: grade ? grade.cardColorCss : colors.n30 },
          isLowest ? styles.lowestBorder : null,
        ]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${gradeName} 멤버십 카드`}
      >
        <GradientOvalPainter grade={grade} width={CARD_WIDTH} height={CARD_HEIGHT} style={StyleSheet.absoluteFill} />
        <Text style={[styles.gradeName, { color: !grade ? colors.n600 : isLowest ? colors.onLightPicture : colors.onPicture }]}>{gradeName}</Text>
      </View>
      <View style={styles.member}>
        <Text style={styles.name}>{`${userInfo.userInfo.userName ?? ''}님`}</Text>
        <Text style={styles.memberNo}>{userInfo.userInfo.memberNo ?? ''}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    padding: 8,
  },
  lowestBorder: { borderWidth: 1, borderColor: c.n40 },
  gradeName: appTextStyle(12, 'semibold'),
  member: { marginLeft: 16, flexShrink: 1 },
  name: appTextStyle(20, 'bold', c.n900),
  memberNo: { ...appTextStyle(14, 'regular', c.n600), marginTop: 4 },
}));
