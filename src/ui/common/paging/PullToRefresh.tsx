import type { RefObject } from 'react';

/** What the list hands over; phones pull with the list's own `RefreshControl`. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

/** Phones: the list's `RefreshControl` does the pull, so nothing is tracked here. */
export function usePullToRefresh(_list: RefObject<ScrollableList | null>, _enabled: boolean, _onRefresh: () => void): number {
  return 0;
}

/** Phones: the `RefreshControl` draws the pull and its busy sign. */
export function PullToRefreshHeader(_props: { distance: number; refreshing: boolean; onRefresh: () => void }) {
  return null;
}
