import { AxiosError } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import {
  endsAtFirstEmptyPage,
  PagedListController,
  type FetchedPage,
  type PageRequestRunner,
} from '@/common/paging/PagedListController';
import { TEMPORARY_FAILURE_TEXT } from '@/ui/common/error/ErrorHandleView';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import {
  FIRST_PAGE_ERROR_MESSAGE,
  FIRST_PAGE_ERROR_RETRY,
  FIRST_PAGE_ERROR_TITLE,
  NEW_PAGE_ERROR_TEXT,
  PagedListView,
} from './PagedListView';

/** A backend answering from a script of pages (an Error fails that request), then empty pages. */
function scripted(answers: (string[] | Error)[]) {
  const asked: number[] = [];
  const fetch = async (page: number): Promise<FetchedPage<string>> => {
    asked.push(page);
    const answer = answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return { page, items: answer };
  };
  return { asked, fetch };
}

// Failures shown by the owner: here only swallowed, as a view model's dialog would take them.
const ownerShows: PageRequestRunner = (request) => request().catch(() => undefined);

function setUp(answers: (string[] | Error)[], options: { owner?: boolean; refreshable?: boolean } = {}) {
  const backend = scripted(answers);
  const controller = new PagedListController<string>({
    fetch: backend.fetch,
    isLastPage: endsAtFirstEmptyPage,
    runRequest: options.owner === true ? ownerShows : undefined,
  });
  renderWithApp(
    <PagedListView
      controller={controller}
      refreshable={options.refreshable}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      emptyView={<Text>비어 있음</Text>}
    />,
    { dialogHost: false },
  );
  return { controller, asked: backend.asked };
}

/** The list's pull-to-refresh control, as the phone's gesture drives it. */
const pullControl = () => screen.UNSAFE_getByType(RefreshControl);

describe('PagedListView', () => {
  it('shows the first-page error with a retry that asks for page 1 again', async () => {
    const { controller, asked } = setUp([new Error('down'), ['가']]);
    await act(() => controller.refresh());
    expect(screen.getByText(FIRST_PAGE_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(FIRST_PAGE_ERROR_MESSAGE)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: FIRST_PAGE_ERROR_RETRY }));
    });
    expect(asked).toEqual([1, 1]);
    expect(screen.getByText('가')).toBeTruthy();
  });

  it.each([
    ['answered with a failure', new Error('down'), '일시적인 장애가 발생하였습니다.'],
    ['not answered at all', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), '오프라인 상태입니다.'],
  ])('a first page whose owner shows failures, %s, says so', async (_name, failure, headline) => {
    const { controller } = setUp([failure], { owner: true });
    await act(() => controller.refresh());
    expect(screen.getByText(headline)).toBeTruthy();
  });

  it('keeps the loaded items under a failed next page and retries that page on a tap', async () => {
    const { controller, asked } = setUp([['가', '나'], new Error('down'), ['다']]);
    await act(() => controller.refresh());
    await act(() => controller.load(2));
    expect(screen.getByText('가')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(NEW_PAGE_ERROR_TEXT));
    });
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getByText('다')).toBeTruthy();
  });

  it('shows the empty view when the first page is empty', async () => {
    const { controller } = setUp([[]]);
    await act(() => controller.refresh());
    expect(screen.getByText('비어 있음')).toBeTruthy();
  });

  it.each([
    ['the list', false, FIRST_PAGE_ERROR_RETRY],
    ['the owner (API-error dialog)', true, '재시도'],
  ])('a failed refresh whose failure %s shows keeps pull-to-refresh and its retry; pulling again recovers', async (_name, owner, retryName) => {
    const { controller, asked } = setUp([['가'], new Error('down'), ['나']], { owner, refreshable: true });
    await act(() => controller.refresh());
    expect(screen.getByText('가')).toBeTruthy();

    await act(async () => {
      pullControl().props.onRefresh();
    });
    // The list emptied for the new question, and the failure is on it with its retry.
    expect(screen.queryByText('가')).toBeNull();
    expect(screen.getByRole('button', { name: retryName })).toBeTruthy();
    if (owner) expect(screen.getByText(TEMPORARY_FAILURE_TEXT)).toBeTruthy();
    // The pull is still there: the list did not turn into a bare progress indicator.
    const pull = pullControl();
    expect(pull.props.refreshing).toBe(false);

    await act(async () => {
      pull.props.onRefresh();
    });
    expect(asked).toEqual([1, 1, 1]);
    expect(screen.getByText('나')).toBeTruthy();
  });

  it('while a pulled refresh runs, the pull shows its progress and the list keeps the control', async () => {
    let release!: () => void;
    const controller = new PagedListController<string>({
      fetch: (page) => new Promise((resolve) => (release = () => resolve({ page, items: ['가'] }))),
      isLastPage: endsAtFirstEmptyPage,
      runRequest: ownerShows,
    });
    renderWithApp(
      <PagedListView controller={controller} refreshable keyOf={(item) => item} renderItem={(item) => <Text>{item}</Text>} />,
      { dialogHost: false },
    );
    await act(async () => {
      pullControl().props.onRefresh();
    });
    expect(pullControl().props.refreshing).toBe(true);
    expect(screen.queryByLabelText('로딩 중')).toBeNull();
    await act(async () => release());
    expect(pullControl().props.refreshing).toBe(false);
    expect(screen.getByText('가')).toBeTruthy();
  });
});
