import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text } from 'react-native';

import { renderWithApp } from '@/ui/testing/renderWithApp';

import { PAGE_TURN_MS, pageAfterKey, pageAtOffset, Pager, pagesInView } from './Pager';
import { screenWidthOf } from './PhoneColumn';

test.each<[number, number, number]>([
  [0, 400, 0],
  [199, 400, 0],
  [200, 400, 1],
  [400, 400, 1],
  [799, 400, 2],
  // Overscroll and bounce never leave the pager.
  [-60, 400, 0],
  [1000, 400, 2],
  // Before the first layout there is no width yet.
  [120, 0, 0],
])('offset %d of pages %d wide shows page %d', (offset, width, page) => {
  expect(pageAtOffset(offset, width, 3)).toBe(page);
});

test.each<[number, number, [number, number]]>([
  [0, 400, [0, 0]],
  [400, 400, [1, 1]],
  // Offsets come back as fractions: a hair off the edge is still settled.
  [399.6, 400, [1, 1]],
  [100, 400, [0, 1]],
  [700, 400, [1, 2]],
  [-50, 400, [0, 0]],
  [900, 400, [2, 2]],
])('offset %d of pages %d wide shows pages %j', (offset, width, pages) => {
  expect(pagesInView(offset, width, 3)).toEqual(pages);
});

test.each<[string, number, number | null]>([
  ['ArrowRight', 0, 1],
  ['ArrowLeft', 1, 0],
  ['ArrowLeft', 0, null],
  ['ArrowRight', 2, null],
  ['Enter', 1, null],
])('%s on page %d leads to %p', (key, page, next) => {
  expect(pageAfterKey(key, page, 3)).toBe(next);
});

const WIDTH = screenWidthOf(Dimensions.get('window').width);

/** A pager whose owner follows every change, as onboarding and the stadium photos do. */
function Owner({ onChange, mountsOnlyInView = false }: { onChange: (page: number) => void; mountsOnlyInView?: boolean }) {
  const [page, setPage] = useState(0);
  return (
    <>
      <Pager
        count={3}
        page={page}
        onPageChange={(next) => {
          onChange(next);
          setPage(next);
        }}
        renderPage={(index) => <Text>{`page ${index}`}</Text>}
        label="소개"
        mountsOnlyInView={mountsOnlyInView}
        testID="pager"
      />
      <Text onPress={() => setPage(2)}>last</Text>
    </>
  );
}

describe('Pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a swipe reports the page it crossed into; only the page on show reaches a screen reader', () => {
    const changes: number[] = [];
    renderWithApp(<Owner onChange={(page) => changes.push(page)} />);
    const pager = screen.getByTestId('pager');
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0.4 * WIDTH, y: 0 } } });
    expect(changes).toEqual([]);
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0.6 * WIDTH, y: 0 } } });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
    expect(changes).toEqual([1]);
    expect(screen.getByText('page 1')).toBeOnTheScreen();
    expect(screen.queryByText('page 0')).toBeNull();
    expect(screen.getByText('page 0', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a page set by the owner is turned to without reports on the way, and then swipes report again', async () => {
    const changes: number[] = [];
    renderWithApp(<Owner onChange={(page) => changes.push(page)} />);
    const pager = screen.getByTestId('pager');
    // The first frame is drawn.
    act(() => jest.advanceTimersByTime(20));
    fireEvent.press(screen.getByText('last'));
    // Frames of the turn pass page 1: the owner already holds page 2.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
    await act(async () => {
      jest.advanceTimersByTime(PAGE_TURN_MS + 50);
    });
    expect(changes).toEqual([]);
    expect(screen.getByText('page 2')).toBeOnTheScreen();
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
    expect(changes).toEqual([1]);
  });

  test('Left and Right on the focused region turn it; a key of a control inside does not', () => {
    const changes: number[] = [];
    renderWithApp(<Owner onChange={(page) => changes.push(page)} />);
    const pager = screen.getByTestId('pager');
    const key = (name: string, fromInside = false) => {
      const self = {};
      fireEvent(pager, 'keyDown', { key: name, target: fromInside ? {} : self, currentTarget: self, preventDefault: jest.fn() });
    };
    key('ArrowRight');
    key('ArrowRight', true);
    key('ArrowLeft');
    key('ArrowLeft');
    expect(changes).toEqual([1, 0]);
    expect(pager).toHaveProp('aria-label', '소개');
  });

  test('with mountsOnlyInView only the pages a swipe shows exist', () => {
    renderWithApp(<Owner onChange={() => undefined} mountsOnlyInView />);
    const pager = screen.getByTestId('pager');
    const existing = () => [0, 1, 2].filter((page) => screen.queryByText(`page ${page}`, { includeHiddenElements: true }) !== null);
    expect(existing()).toEqual([0]);
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0.3 * WIDTH, y: 0 } } });
    expect(existing()).toEqual([0, 1]);
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
    expect(existing()).toEqual([1]);
  });

  test('a page set while the pager opens is shown at once, not turned to', () => {
    const changes: number[] = [];
    renderWithApp(<Owner onChange={(page) => changes.push(page)} />);
    fireEvent.press(screen.getByText('last'));
    expect(screen.getByText('page 2')).toBeOnTheScreen();
    // No turn under way: a swipe reports at once.
    fireEvent.scroll(screen.getByTestId('pager'), { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
    expect(changes).toEqual([1]);
  });
});
