import { useCallback, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';
import { isOfflineFailure } from '@/domain/offline/offlineFailure';
import { ErrorMessageView } from '@/ui/common/error/ErrorMessageView';
import { PullToRefreshHeader, usePullToRefresh } from '@/ui/common/paging/PullToRefresh';

import { pagedListStatus, type PagedListController, type PagedListState } from '@/common/paging/PagedListController';
import { AppPressable } from '@/ui/common/AppPressable';

export const FIRST_PAGE_ERROR_TITLE = 'Something went wrong';
export const FIRST_PAGE_ERROR_MESSAGE = 'The application has encountered an unknown error.\nPlease try again later.';
export const FIRST_PAGE_ERROR_RETRY = 'Try Again';
export const NEW_PAGE_ERROR_TEXT = 'Something went wrong. Tap to try again.';

/** How near its end (in heights of the list) the next page is asked for. */
const END_THRESHOLD = 0.5;

/** The controller's state; the component re-renders on every assignment. */
export function usePagedListState<T>(controller: PagedListController<T>): PagedListState<T> {
  return useSyncExternalStore(
    useCallback((onChange) => controller.addListener(onChange), [controller]),
    () => controller.state,
    () => controller.state,
  );
}

export interface PagedListViewProps<T> {
  controller: PagedListController<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Shown when the first page ends the list with nothing. */
  emptyView?: ReactNode;
  /** Pull-to-refresh asks the controller for page 1 again. */
  refreshable?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  header?: ReactElement;
}

/**
 * The shared endless list: it asks for the next page when its end comes into view. Every state is
 * drawn inside the one scrolling list, so pull-to-refresh stays while a first page loads and after it
 * failed, and a failed first page always offers its retry. A list whose owner shows failures (the
 * API-error dialog) offers the app's own error view with "재시도"; the others the list control's
 * first-page error indicator. On the web, where the pull control is a plain view, a refreshable
 * list tracks the pull itself and offers a "새로고침" button that shows once it has the focus.
 */
export function PagedListView<T>({
  controller,
  renderItem,
  keyOf,
  emptyView,
  refreshable = false,
  style,
  contentContainerStyle,
  header,
}: PagedListViewProps<T>) {
  const styles = useStyles();
  const colors = useAppColors();
  const state = usePagedListState(controller);
  const status = pagedListStatus(state);
  // A pull shows the pull's own indicator, not a second one in the middle of the list.
  const [pulled, setPulled] = useState(false);
  if (pulled && status !== 'loadingFirstPage') setPulled(false);

  const retry = () => controller.retryLastFailedRequest();
  const refresh = () => {
    setPulled(true);
    void controller.refresh();
  };
  // The web's pull and its "새로고침" button (React Native Web's RefreshControl does nothing).
  const list = useRef<FlatList<T>>(null);
  const pullDistance = usePullToRefresh(list, refreshable, refresh);
  const top = refreshable ? (
    <PullToRefreshHeader distance={pullDistance} refreshing={pulled && status === 'loadingFirstPage'} onRefresh={refresh} />
  ) : null;

  let emptyBody: ReactNode = null;
  if (status === 'empty') emptyBody = emptyView;
  else if (status === 'loadingFirstPage' && !pulled) emptyBody = <ActivityIndicator color={colors.brand} accessibilityLabel="로딩 중" />;
  else if (status === 'firstPageError') {
    emptyBody = controller.failuresShownByOwner ? (
      <ErrorMessageView onRetry={retry} offline={isOfflineFailure(state.error)} />
    ) : (
      <FirstPageErrorIndicator onRetry={retry} />
    );
  }

  let footer: ReactElement | null = null;
  if (status === 'loadingNextPage') {
    footer = (
      <View style={styles.newPageBand}>
        <ActivityIndicator color={colors.brand} accessibilityLabel="로딩 중" />
      </View>
    );
  } else if (status === 'nextPageError') {
    footer = <NewPageErrorIndicator onRetry={retry} />;
  }

  return (
    <FlatList
      ref={list}
      style={[styles.fill, style]}
      contentContainerStyle={[state.items.length === 0 ? styles.grow : undefined, contentContainerStyle]}
      data={state.items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      onEndReached={() => controller.requestNextPage()}
      onEndReachedThreshold={END_THRESHOLD}
      // The list's own reading of where it is: the end leaving the view releases a held end, and
      // the end in view asks (the controller drops what it must), so a retry never waits on the
      // list control's own book of which content length it has reported.
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
        if (fromEnd > layoutMeasurement.height * END_THRESHOLD) controller.endLeftView();
        else controller.requestNextPage();
      }}
      // Every position is heard, so a jump away from the end is never merged into the next one.
      scrollEventThrottle={16}
      ListHeaderComponent={
        top === null ? header : (
          <>
            {top}
            {header}
          </>
        )
      }
      ListFooterComponent={footer}
      ListEmptyComponent={emptyBody === null ? null : <View style={styles.center}>{emptyBody}</View>}
      alwaysBounceVertical
      focusable
      refreshControl={
        refreshable ? (
          <RefreshControl refreshing={pulled && status === 'loadingFirstPage'} onRefresh={refresh} />
        ) : undefined
      }
    />
  );
}

export function FirstPageErrorIndicator({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.firstPageError} role="alert">
      <Text style={styles.errorTitle} role="heading">
        {FIRST_PAGE_ERROR_TITLE}
      </Text>
      <Text style={styles.errorMessage}>{FIRST_PAGE_ERROR_MESSAGE}</Text>
      <AppButton text={FIRST_PAGE_ERROR_RETRY} width={160} onPressed={onRetry} />
    </View>
  );
}

export function NewPageErrorIndicator({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <AppPressable role="button" onPress={onRetry} style={styles.newPageError}>
      <Text style={styles.errorMessage}>{NEW_PAGE_ERROR_TEXT}</Text>
    </AppPressable>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  newPageBand: { height: 64, alignItems: 'center', justifyContent: 'center' },
  firstPageError: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  errorTitle: { ...appTextStyle(18, 'bold', c.n900), textAlign: 'center' },
  errorMessage: { ...appTextStyle(14, 'regular', c.n400), textAlign: 'center' },
  newPageError: { paddingVertical: 16, paddingHorizontal: 20, alignItems: 'center' },
}));
