/*
 * Renders the list with React Native Testing Library and finds its parts as a user would, by text
 * and by role. The cases cover a failed first page, a failed further page under loaded items, and
 * a first page with nothing in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { endsAtFirstEmptyPage, PagedListController } from './PagedListController';
import { FIRST_PAGE_ERROR_MESSAGE, FIRST_PAGE_ERROR_TITLE, NEW_PAGE_ERROR_TEXT, PagedListView } from './PagedListView';

function setUp() {
  const controller = new PagedListController<string>(endsAtFirstEmptyPage);
  const requested: number[] = [];
  controller.addPageRequestListener((page) => requested.push(page));
  render(
    <PagedListView
      controller={controller}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      emptyView={<Text>비어 있음</Text>}
    />,
  );
  return { controller, requested };
}

describe('PagedListView', () => {
  it('shows the first-page error with a retry that asks for page 1 again', async () => {
    const { controller, requested } = setUp();
    await act(() => controller.fetchPage(1, () => Promise.reject(new Error('down'))));
    expect(screen.getByText(FIRST_PAGE_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(FIRST_PAGE_ERROR_MESSAGE)).toBeTruthy();
    // The name repeats the value of `FIRST_PAGE_ERROR_RETRY` by hand, so changing that constant
    // means changing this query.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(requested).toEqual([1]);
  });

  it('keeps the loaded items under a failed next page and retries that page on a tap', async () => {
    const { controller, requested } = setUp();
    await act(() => controller.fetchPage(1, async (page) => ({ page, items: ['가', '나'] })));
    await act(() => controller.fetchPage(2, () => Promise.reject(new Error('down'))));
    expect(screen.getByText('가')).toBeTruthy();
    // The press lands on the text and is handled by the Pressable around it.
    fireEvent.press(screen.getByText(NEW_PAGE_ERROR_TEXT));
    expect(requested).toEqual([2]);
  });

  it('shows the empty view when the first page is empty', async () => {
    const { controller } = setUp();
    await act(() => controller.fetchPage(1, async (page) => ({ page, items: [] })));
    // This text is the `emptyView` given in `setUp`; the list shows it only for the status
    // 'empty'.
    expect(screen.getByText('비어 있음')).toBeTruthy();
  });
});
