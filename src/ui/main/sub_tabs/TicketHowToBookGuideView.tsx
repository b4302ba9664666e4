import { Text, View } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { GuideBulletLine } from '@/ui/common/GuideBulletLine';
import { GuidePage, GuideSection } from '@/ui/common/GuidePage';
import { openWhenPossible, telUrl } from '@/ui/stadium_infomation/openWhenPossible';

import { TicketPartnerContact } from './ticketPartnerContact';
import { AppPressable } from '@/ui/common/AppPressable';

interface BookingSection {
  title: string;
  linkLabel: string;
  linkText: string;
  url: string;
  bullets: readonly string[];
}

const PAY_BY_CARD_OR_PHONE = '카드(신용/체크), 휴대폰 결제는 당일 경기 2시간전까지 예매 가능';
const BANK_DEPOSIT = '무통장입금은 경기 3일전까지 예매 가능';

export function bookingSections(contact = TicketPartnerContact): readonly BookingSection[] {
  return [
    {
      title: '인터넷',
      linkLabel: '티켓링크',
      linkText: contact.webLabel,
      url: contact.webUrl,
      bullets: ['계좌이체, 카드(신용/체크), 휴대폰 결제 기능', '당일 경기 2시간 전까지 예매 가능'],
    },
    {
      title: '모바일 어플',
      linkLabel: '티켓링크',
      linkText: contact.webLabel,
      url: contact.webUrl,
      bullets: [PAY_BY_CARD_OR_PHONE, BANK_DEPOSIT],
    },
    {
      title: '전화예매',
      linkLabel: '문의',
      linkText: contact.phone,
      url: telUrl(contact.phone),
      bullets: ['예매시간 : 10:00 ~ 19:00(연중무휴)', PAY_BY_CARD_OR_PHONE, BANK_DEPOSIT],
    },
  ];
}

/** How to book: on the web, in the partner's app and by phone. */
export function TicketHowToBookGuideView() {
  const styles = useStyles();
  return (
    <GuidePage>
      {bookingSections().map((section) => (
        <GuideSection key={section.title} title={section.title}>
          <View style={styles.linkLine}>
            <Text style={styles.text}>{`${section.linkLabel}  `}</Text>
            <AppPressable
              accessibilityRole="link"
              accessibilityLabel={`${section.linkLabel} ${section.linkText}`}
              onPress={() => openWhenPossible(section.url)}
            >
              <Text style={styles.link}>{section.linkText}</Text>
            </AppPressable>
          </View>
          {section.bullets.map((bullet) => (
            <GuideBulletLine key={bullet} text={bullet} />
          ))}
        </GuideSection>
      ))}
    </GuidePage>
  );
}

const useStyles = makeStyles((c) => ({
  linkLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  text: { ...appTextStyle(14, 'regular', c.n400), lineHeight: 20 },
  link: {
    ...appTextStyle(14, 'regular', c.brand),
    lineHeight: 20,
    textDecorationLine: 'underline',
    textDecorationColor: c.brand,
  },
}));
