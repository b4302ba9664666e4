/*
 * Renders two fixed lists as a page: titled sections of bullets first, then a padded box of
 * smaller notes. The page holds no state and calls no services. The texts double as React keys, so
 * section titles must be unique, and so must the bullets within one section and the notes within
 * the box.
 */
import { View } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';
import { GuideBulletLine } from '@/ui/common/GuideBulletLine';
import { GuidePage, GuideSection } from '@/ui/common/GuidePage';


export const CANCEL_SECTIONS: readonly { title: string; bullets: readonly string[] }[] = [
  {
    title: '인터넷/어플/전화예매',
    bullets: [
      '당일 경기 시작 2시간 전에 한하며, 취소 수수료 10% 부과(단, 예매 당일 취소는 제외)',
      '경기 당일 현장 매표소에서 취소 및 환불 불가(부분취소 및 환불도 불가)',
    ],
  },
  {
    title: '현장매표소(현금/카드 예매 및 구매)',
    bullets: [
      '경기 시작 전 당일 경기 매표소에서 환불 및 취소 가능(입장권 회수 후 환불)',
      '카드 구매시 부분 취소 및 교환불가(전체 취소 후 재결제)',
    ],
  },
];

export const CANCEL_NOTES: readonly string[] = [
  '경기장에 입장 후, 경기시작 후, 입장권 매진시, 입장권 훼손 및 분실시에는 환불 및 취소가 불가합니다.',
  '우천취소시 인터넷/어플/전화로 예매하거나 현장에서 카드 결제한 입장권 자동일괄취소됩니다. 현장매표소에서 현금으로 구매한 티켓은 당해 시즌 매표소에서 환불가능합니다.',
];

/** The cancellation and refund rules. */
export function TicketCancelView() {
  const styles = useStyles();
  return (
    // Nothing on this page takes focus, so the page itself does.
    <GuidePage focusable>
      {CANCEL_SECTIONS.map((section) => (
        <GuideSection key={section.title} title={section.title}>
          {section.bullets.map((bullet) => (
            <GuideBulletLine key={bullet} text={bullet} />
          ))}
        </GuideSection>
      ))}
      <View style={styles.notes}>
        {CANCEL_NOTES.map((note, index) => (
          <GuideBulletLine key={note} text={note} small style={index > 0 ? styles.noteGap : null} />
        ))}
      </View>
    </GuidePage>
  );
}

/**
 * The gap sits above every note but the first: with two notes, index 0 gets no extra style and
 * index 1 gets 8, so the box's own padding of 16 alone sets the space at the top.
 */
const useStyles = makeStyles((c) => ({
  notes: { marginTop: 32, padding: 16, borderRadius: 8, backgroundColor: c.n20 },
  noteGap: { marginTop: 8 },
}));
