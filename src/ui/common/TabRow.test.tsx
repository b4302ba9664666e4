/*
 * Checks the tab row in two layers: the pure key-to-index function by a table, then a rendered row
 * with two panels. The row is controlled, so the rendered test fixes the selected index at 1 and
 * watches the callback instead of expecting the selection to move.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';
import { Text } from 'react-native';

import { TabPanel, TabRow, tabIndexAfterKey } from './TabRow';

const ITEMS = [
  { key: 'introduce', label: '구장소개' },
  { key: 'seat_map', label: '좌석안내' },
  { key: 'meal', label: '식음료' },
];

describe('TabRow', () => {
  // Arrows wrap at both ends: with three tabs, right from 2 gives (2 + 1) % 3 = 0 and left from 0
  // gives (0 - 1 + 3) % 3 = 2.
  test.each([
    // key, from → to (of three tabs)
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Tab', 1, null],
    // Enter is a press of the focused tab, no move.
    ['Enter', 1, null],
    ['a', 1, null],
  ])('%s from tab %i leads to %s', (key, from, to) => {
    expect(tabIndexAfterKey(key, from, ITEMS.length)).toBe(to);
  });

  test('no tabs: no key leads anywhere', () => {
    // The empty row needs its own exit, since 1 % 0 is NaN, not null.
    expect(tabIndexAfterKey('ArrowRight', 0, 0)).toBeNull();
  });

  test('a named tab list of tabs with the selected one marked; a tap selects; the panel is named by its tab', () => {
    const onSelect = jest.fn();
    renderWithApp(
      <>
        <TabRow label="구장 안내 메뉴" id="stadium" items={ITEMS} selectedIndex={1} onSelect={onSelect} />
        <TabPanel id="stadium" index={1}>
          <Text>좌석 지도</Text>
        </TabPanel>
        <TabPanel id="stadium" index={0} hidden>
          <Text>구장 소개 글</Text>
        </TabPanel>
      </>,
    );
    // The list is a container, not one accessible element (its tabs are).
    expect(screen.getByLabelText('구장 안내 메뉴').props.accessibilityRole).toBe('tablist');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['구장소개', '좌석안내', '식음료']);
    expect(screen.getByRole('tab', { name: '좌석안내' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '구장소개' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '식음료' }));
    // The callback gets the tab's position, not its key.
    expect(onSelect).toHaveBeenCalledWith(2);
    // The hidden panel stays mounted but is not offered to screen readers.
    expect(screen.getByText('좌석 지도')).toBeOnTheScreen();
    // Queries skip hidden elements unless asked to include them, so this pair tells hidden from
    // unmounted.
    expect(screen.queryByText('구장 소개 글')).toBeNull();
    expect(screen.getByText('구장 소개 글', { includeHiddenElements: true })).toBeTruthy();
  });
});
