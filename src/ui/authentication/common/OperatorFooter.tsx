import { Text, View } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

/** The operator's company details, as the club publishes them under its service pages. */
export const OPERATOR_DETAILS = [
  '(주)코르벨타마록스 | 대표이사 한도윤',
  '사업자등록번호 123-45-67890 | 통신판매업신고 제2024-코르벨-0415호',
  '경기도 코르벨시 타마록스로 100 코르벨 파크',
  '고객센터 1588-0000 (평일 10:00~18:00)',
] as const;

export const OPERATOR_COPYRIGHT = '© Corvel Tamaroks. All rights reserved.';

export function OperatorFooter() {
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      {OPERATOR_DETAILS.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={[styles.line, styles.copyright]}>{OPERATOR_COPYRIGHT}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  footer: { gap: 4 },
  line: { ...appTextStyle(12, 'regular', c.n400), textAlign: 'center' },
  copyright: { marginTop: 4 },
}));
