import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PagedListView } from '@/ui/common/paging/PagedListView';
import { useWatch , useRead } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import { AppColors } from '@/resources/theme/AppColors';
import { useRouter } from '@/router/AppRouter';
import { RoutePath, Routes } from '@/router/routes';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { EmptyListText } from '@/ui/main/sub_tabs/EmptyListText';
import { SubTabBar } from '@/ui/main/sub_tabs/SubTabBar';

import { EventListView } from './EventListView';
import { eventResultScreenViewModelProvider, eventResultViewModelProvider, EventResultType } from './EventResultListViewModels';

export const EVENT_RESULT_TABS: readonly { type: EventResultType; label: string }[] = [
  { type: EventResultType.joined, label: '참여한 이벤트' },
  { type: EventResultType.won, label: '당첨된 이벤트' },
];

/** The event history: the events the member took part in, and those won. */
export function EventResultScreen() {
  const initialIndex = useWatch(eventResultScreenViewModelProvider);
  const [index, setIndex] = useState(initialIndex);
  const tab = EVENT_RESULT_TABS[index] ?? EVENT_RESULT_TABS[0];
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="이벤트 응모 내역" />
      <SubTabBar
        label="이벤트 응모 내역"
        labels={EVENT_RESULT_TABS.map((entry) => entry.label)}
        selectedIndex={index}
        onSelect={setIndex}
      />
      <View style={styles.page} role="tabpanel" aria-label={tab.label}>
        <EventResultTabView key={tab.type} resultType={tab.type} />
      </View>
    </SafeAreaView>
  );
}

/** One list of the history; rows without target chips. */
export function EventResultTabView({ resultType }: { resultType: EventResultType }) {
  const state = useWatch(eventResultViewModelProvider(resultType));
  const viewModel = useRead(eventResultViewModelProvider(resultType).notifier);
  const router = useRouter();
  return (
    <View style={styles.page}>
      {buildBodyWithState(
        () => (
          <PagedListView
            controller={viewModel.controller}
            contentContainerStyle={styles.list}
            keyOf={(event) => event.id}
            emptyView={<EmptyListText />}
            renderItem={(event) => (
              <EventListView
                event={event}
                // eslint-disable-next-line react-hooks/rules-of-hooks -- a location builder, not a React hook
                onTap={(id) => void router.push(Routes.useQueryParam(RoutePath.eventResultDetail, id))}
              />
            )}
          />
        ),
        state,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, flexGrow: 1 },
});
