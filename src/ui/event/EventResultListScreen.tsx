/*
 * Shows the member's event history as two tabs, each over its own paged list. The selected index
 * lives in the screen and picks an entry of the tab table, whose type in turn selects the view
 * model of the list. That view model's state decides whether the list is drawn, and its controller
 * supplies the rows. Tapping a row opens the result detail with the event's id.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PagedListView } from '@/ui/common/paging/PagedListView';
import { useWatch , useRead } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { useRouter } from '@/router/AppRouter';
import { RoutePath, Routes } from '@/router/routes';
import { CustomAppBar } from '@/ui/common/CustomAppBar';
import { TabPanel, TabRow } from '@/ui/common/TabRow';
import { EmptyListText } from '@/ui/main/sub_tabs/EmptyListText';

import { EventListView } from './EventListView';
import { eventResultScreenViewModelProvider, eventResultViewModelProvider, EventResultType } from './EventResultListViewModels';

/**
 * The position in this table is the tab index, so reordering the entries also changes which list
 * index 0 opens.
 */
export const EVENT_RESULT_TABS: readonly { type: EventResultType; label: string }[] = [
  { type: EventResultType.joined, label: '참여한 이벤트' },
  { type: EventResultType.won, label: '당첨된 이벤트' },
];

const TABS_ID = 'event-result-tabs';
const TAB_ITEMS = EVENT_RESULT_TABS.map((entry) => ({ key: entry.type, label: entry.label }));

/** The event history: the events the member took part in, and those won. */
export function EventResultScreen() {
  const styles = useStyles();
  const initialIndex = useWatch(eventResultScreenViewModelProvider);
  // The watched value only seeds the selection on the first render; a later change of it would not
  // move the tab.
  const [index, setIndex] = useState(initialIndex);
  // Indexes 0 and 1 pass; anything else, such as -1 or 2, falls back to the first tab.
  const shown = index >= 0 && index < EVENT_RESULT_TABS.length ? index : 0;
  const tab = EVENT_RESULT_TABS[shown] ?? EVENT_RESULT_TABS[0];
  // The panel is keyed by type, so a tab change mounts a new list and no component state carries
  // over.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <CustomAppBar title="이벤트 응모 내역" />
      <TabRow label="이벤트 응모 내역" id={TABS_ID} items={TAB_ITEMS} selectedIndex={shown} onSelect={setIndex} />
      <TabPanel key={tab.type} id={TABS_ID} index={shown} style={styles.page}>
        <EventResultTabView resultType={tab.type} />
      </TabPanel>
    </SafeAreaView>
  );
}

/** One list of the history; rows without target chips. */
export function EventResultTabView({ resultType }: { resultType: EventResultType }) {
  const styles = useStyles();
  const state = useWatch(eventResultViewModelProvider(resultType));
  const viewModel = useRead(eventResultViewModelProvider(resultType).notifier);
  const router = useRouter();
  // The loaded value itself is not used here: it only signals that the list can be drawn.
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
                onTap={(id) => router.push(Routes.useQueryParam(RoutePath.eventResultDetail, id))}
              />
            )}
          />
        ),
        state,
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, flexGrow: 1 },
}));
