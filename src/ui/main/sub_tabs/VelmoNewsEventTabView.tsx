import { Text, View } from 'react-native';

import FilterIcon from '@assets/icons/icon_filter.svg';
import { PagedListView } from '@/ui/common/paging/PagedListView';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath, Routes } from '@/router/routes';
import { EventListView } from '@/ui/event/EventListView';

import { EmptyListText } from './EmptyListText';
import { FILTER_TITLE, showEventFilterDialog } from './EventFilterDialog';
import { velmoNewsEventTabViewModelProvider } from './VelmoNewsEventTabViewmodel';
import { AppPressable } from '@/ui/common/AppPressable';
import { SurfaceIcon } from '@/ui/common/SurfaceIcon';

/** The events of the news tab under a filter bar; a tap opens the event. */
export function VelmoNewsEventTabView() {
  const styles = useStyles();
  const state = useWatch(velmoNewsEventTabViewModelProvider);
  const viewModel = useRead(velmoNewsEventTabViewModelProvider.notifier);
  const router = useRouter();

  // Its promise keeps a second tap, while the filter dialog is open, from stacking a second one.
  const openFilter = async () => {
    const filter = await showEventFilterDialog(viewModel.categoryModels);
    if (filter !== undefined && viewModel.mounted) await viewModel.setFilterData(filter);
  };

  const gradeList = viewModel.categoryModels;
  return (
    <View style={styles.fill}>
      <View style={styles.filterBar}>
        <AppPressable role="button" accessibilityLabel={FILTER_TITLE} onPress={openFilter} style={styles.filterButton}>
          <SurfaceIcon>
            <FilterIcon width={16} height={16} />
          </SurfaceIcon>
          <Text style={styles.filterText}>{FILTER_TITLE}</Text>
        </AppPressable>
      </View>
      {buildBodyWithState(
        (controller) => (
          <PagedListView
            controller={controller}
            refreshable
            contentContainerStyle={styles.list}
            // Rows draw their chips once; they are drawn anew when the grade names arrive.
            keyOf={(event) => `${event.id}${gradeList ? '-g' : ''}`}
            emptyView={<EmptyListText size={24} bold />}
            renderItem={(event) => (
              <EventListView
                event={event}
                gradeList={gradeList}
                // eslint-disable-next-line react-hooks/rules-of-hooks -- a location builder, not a React hook
                onTap={(id) => router.push(Routes.useQueryParam(RoutePath.eventDetail, id))}
              />
            )}
          />
        ),
        state,
        { onRetry: () => viewModel.refresh() },
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.white },
  filterBar: { height: 40, backgroundColor: c.n20, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20 },
  filterButton: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 40 },
  filterText: appTextStyle(12, 'regular', c.n600),
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, flexGrow: 1 },
}));
