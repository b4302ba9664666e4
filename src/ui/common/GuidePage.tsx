import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { makeStyles } from '@/resources/theme/ThemeContext';

import { GuideHeadlineView } from './GuideHeadlineView';

/**
 * A scrolling information page of guide sections, 20 from the sides. `focusable` for a page
 * where nothing else takes focus, so keyboard users can still scroll it.
 */
export function GuidePage({ focusable = false, children }: { focusable?: boolean; children: ReactNode }) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} tabIndex={focusable ? 0 : undefined}>
      {children}
    </ScrollView>
  );
}

/** A section of a guide page: 32 below what precedes it, its bulleted headline, then its lines 12 apart. */
export function GuideSection({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <GuideHeadlineView text={title} />
      {children}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  section: { marginTop: 32, gap: 12 },
}));
