/*
 * Draws an endless list from its controller's state and sends the user's actions back to that
 * controller. The status derived from the state chooses between a spinner, a first-page error and
 * the FlatList, whose footer shows the progress or failure of a further page. Reaching the end,
 * tapping a retry and pulling down each become one controller call. No paging state is kept here,
 * so what is shown changes only when the controller assigns a new state or the props change.
 */
import { useCallback, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AppButton } from '@/ui/common/AppButton';

import { pagedListStatus, type PagedListController, type PagedListState } from './PagedListController';

export const FIRST_PAGE_ERROR_TITLE = 'Something went wrong';
export const FIRST_PAGE_ERROR_MESSAGE = 'The application has encountered an unknown error.\nPlease try again later.';
export const FIRST_PAGE_ERROR_RETRY = 'Try Again';
export const NEW_PAGE_ERROR_TEXT = 'Something went wrong. Tap to try again.';

/** The controller's state; the component re-renders on every assignment. */
export function usePagedListState<T>(controller: PagedListController<T>): PagedListState<T> {
  // React compares snapshots by identity, so the controller must replace its state object and
  // never mutate it. `useCallback` keeps the subscription stable between renders and renews it for
  // another controller; `addListener` has to return the function that unsubscribes.
  return useSyncExternalStore(
    useCallback((onChange) => controller.addListener(onChange), [controller]),
    () => controller.state,
    () => controller.state,
  );
}

export interface PagedListViewProps<T> {
  controller: PagedListController<T>;
  /**
   * The index counts through all loaded pages: after a first page of 20 items, the second page
   * starts at 20.
   */
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * Keys must be unique across all loaded pages, because the controller joins pages without
   * removing duplicates.
   */
  keyOf: (item: T, index: number) => string;
  /** Shown when the first page ends the list with nothing. */
  emptyView?: ReactNode;
  /** Pull-to-refresh asks the controller for page 1 again. */
  refreshable?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  header?: ReactElement;
  accessibilityLabel?: string;
}

/** The shared endless list: it asks for the next page when its end comes into view. */
export function PagedListView<T>({
  controller,
  renderItem,
  keyOf,
  emptyView,
  refreshable = false,
  style,
  contentContainerStyle,
  header,
  accessibilityLabel,
}: PagedListViewProps<T>) {
  const state = usePagedListState(controller);
  // Derived from the same snapshot as the items, so the two cannot disagree within one render.
  const status = pagedListStatus(state);

  // Also covers the time before any request has started. The FlatList is not rendered here, so a
  // refresh loses its scroll position; the header is drawn separately to stay on screen.
  if (status === 'loadingFirstPage') {
    return (
      <View style={[styles.fill, style]}>
        {header}
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.brand} accessibilityLabel="로딩 중" />
        </View>
      </View>
    );
  }
  if (status === 'firstPageError') {
    return (
      <View style={[styles.fill, style]}>
        {header}
        <FirstPageErrorIndicator onRetry={() => controller.retryLastFailedRequest()} />
      </View>
    );
  }

  // Stays null while the list is merely ongoing, completed or empty; the loaded items remain above
  // either footer.
  let footer: ReactElement | null = null;
  if (status === 'loadingNextPage') {
    footer = (
      <View style={styles.newPageBand}>
        <ActivityIndicator color={AppColors.brand} accessibilityLabel="로딩 중" />
      </View>
    );
  } else if (status === 'nextPageError') {
    footer = <NewPageErrorIndicator onRetry={() => controller.retryLastFailedRequest()} />;
  }

  // `refreshing` can stay false because a refresh empties the state at once and the spinner branch
  // above takes over. The threshold of 0.5 is in list heights, so an 800-point list asks for more
  // about 400 points before its end. `grow` applies only when empty, letting the empty view centre
  // itself in the full height.
  return (
    <FlatList
      style={[styles.fill, style]}
      contentContainerStyle={[status === 'empty' ? styles.grow : undefined, contentContainerStyle]}
      data={state.items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      onEndReached={() => controller.requestNextPage()}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={status === 'empty' ? <View style={styles.center}>{emptyView}</View> : null}
      alwaysBounceVertical
      accessibilityLabel={accessibilityLabel}
      refreshControl={
        refreshable ? <RefreshControl refreshing={false} onRefresh={() => controller.refresh()} /> : undefined
      }
    />
  );
}

export function FirstPageErrorIndicator({ onRetry }: { onRetry: () => void }) {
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

/**
 * The whole padded band is the tap target, not just its text.
 */
export function NewPageErrorIndicator({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable role="button" onPress={onRetry} style={styles.newPageError}>
      <Text style={styles.errorMessage}>{NEW_PAGE_ERROR_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  newPageBand: { height: 64, alignItems: 'center', justifyContent: 'center' },
  firstPageError: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  errorTitle: { ...appTextStyle(18, 'bold', AppColors.n900), textAlign: 'center' },
  errorMessage: { ...appTextStyle(14, 'regular', AppColors.n400), textAlign: 'center' },
  newPageError: { paddingVertical: 16, paddingHorizontal: 20, alignItems: 'center' },
});
