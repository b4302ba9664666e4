/** A sub-tab page turned by a swipe, with the published states it was turned under. */
export interface SwipedPage {
  page: number;
  main: object;
  tab: object;
}

/**
 * The sub-tab page on show: a swipe holds only until the next published state. Every state is a
 * new object, so a main-tab change or a sub-tab request shows the view model's index again.
 */
export function shownSubTab(swiped: SwipedPage | null, main: object, tab: { index: number }): number {
  return swiped !== null && swiped.main === main && swiped.tab === tab ? swiped.page : tab.index;
}
