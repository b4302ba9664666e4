import { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AddIcon from '@assets/icons/icon_add.svg';
import ClearIcon from '@assets/icons/icon_clear.svg';
import { PagedListView } from '@/ui/common/paging/PagedListView';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import type { FAQModel } from '@/data/models/FAQModel';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { EmptyListText } from '@/ui/main/sub_tabs/EmptyListText';
import { FilterChip } from '@/ui/main/sub_tabs/FilterChip';
import { ContentHtmlView } from '@/ui/notice/ContentHtmlView';

import { faqScreenViewModelProvider, type FAQScreenState } from './FAQScreenViewModel';
import { AppPressable } from '@/ui/common/AppPressable';
import { SurfaceIcon } from '@/ui/common/SurfaceIcon';

/** Which answers are open, by list position. */
export type OpenAnswers = ReadonlyMap<number, boolean>;

/** Frequently asked questions by category; an answer folds open under its question. */
export function FAQScreen() {
  const styles = useStyles();
  const state = useWatch(faqScreenViewModelProvider);
  const viewModel = useRead(faqScreenViewModelProvider.notifier);
  const [openAnswers, setOpenAnswers] = useState<OpenAnswers>(() => new Map());

  const toggle = (index: number) =>
    setOpenAnswers((current) => new Map(current).set(index, !(current.get(index) ?? false)));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="FAQ" />
      <View style={styles.page}>
        {buildBodyWithState(
          (data: FAQScreenState) => (
            <View style={styles.body}>
              {data.categories.length > 0 ? (
                <View style={styles.chips} role="radiogroup" aria-label="FAQ 분류">
                  {data.categories.map((category) => (
                    <FilterChip
                      key={category.key === '' ? '#all' : category.key}
                      role="radio"
                      label={category.value}
                      selected={category === data.selectedCategory}
                      onPress={() => {
                        if (category !== data.selectedCategory) setOpenAnswers(new Map());
                        return viewModel.setCategory(category);
                      }}
                    />
                  ))}
                </View>
              ) : null}
              <View style={styles.gap20} />
              <View style={styles.rule} />
              <PagedListView
                controller={viewModel.controller}
                contentContainerStyle={styles.list}
                keyOf={(_item, index) => String(index)}
                emptyView={<EmptyListText />}
                renderItem={(item, index) => (
                  <FaqItem item={item} isOpen={openAnswers.get(index) ?? false} onToggle={() => toggle(index)} />
                )}
              />
            </View>
          ),
          state,
          { onRetry: () => viewModel.refresh() },
        )}
      </View>
    </SafeAreaView>
  );
}

function FaqItem({ item, isOpen, onToggle }: { item: FAQModel; isOpen: boolean; onToggle: () => void }) {
  const styles = useStyles();
  const Icon = isOpen ? ClearIcon : AddIcon;
  return (
    <View style={styles.item}>
      <AppPressable role="button" aria-expanded={isOpen} accessibilityState={{ expanded: isOpen }} onPress={onToggle} style={styles.question}>
        <Text style={styles.questionText} numberOfLines={3}>
          {item.title}
        </Text>
        <SurfaceIcon>
          <Icon width={24} height={24} />
        </SurfaceIcon>
      </AppPressable>
      {isOpen ? (
        <View style={styles.answer}>
          <ContentHtmlView html={item.content} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap20: { height: 20 },
  rule: { height: 1, backgroundColor: c.n40 },
  list: { paddingVertical: 20, flexGrow: 1 },
  item: { paddingTop: 20, borderBottomWidth: 1, borderBottomColor: c.n40 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingBottom: 20 },
  questionText: { ...appTextStyle(15, 'semibold', c.n900), flex: 1 },
  answer: { padding: 20, backgroundColor: c.n20, marginBottom: 20 },
}));
