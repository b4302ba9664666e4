/*
 * Checks which ids reach the repository and when a kept view model asks again. Each test builds
 * the view model directly with a mocked repository; construction alone starts the load, so the
 * tests first let it settle and then look at state and calls.
 */
import { NoticeDetailModel } from '@/data/models/NoticeDetailModel';
import { NoticeModel } from '@/data/models/NoticeModel';
import { ApiException } from '@/network/api/v1/exceptions/ApiException';

import { NoticeDetailScreenViewModel } from './NoticeDetailScreenViewModel';


// On fake timers a test runs the view model's pending turns itself instead of sleeping through them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Runs pending timers and the promise callbacks between them, so the load has finished when it
 * resolves.
 */
const settle = () => jest.runAllTimersAsync();
const notice = new NoticeDetailModel(new NoticeModel('7', '공지', '', '2025-05-01T09:30:00', false));

describe('NoticeDetailScreenViewModel', () => {
  // The pattern of 1 to 15 digits matters here: Number('1e3') would give 1000 and Number('-1') a
  // valid number, yet both must be refused before a request.
  it.each(['abc', '', '7a', '1e3', '-1'])('the id %j is no notice number: error view, no request', async (id) => {
    const getBbsContentDetail = jest.fn(async () => notice);
    const viewModel = new NoticeDetailScreenViewModel({ noticeRepository: { getBbsContentDetail } }, id);
    await settle();
    expect(viewModel.state.kind).toBe('error');
    expect(getBbsContentDetail).not.toHaveBeenCalled();
  });

  it('asks for the number; a kept one is not asked for again when shown again', async () => {
    const getBbsContentDetail = jest.fn(async () => notice);
    const viewModel = new NoticeDetailScreenViewModel({ noticeRepository: { getBbsContentDetail } }, '7');
    await settle();
    viewModel.reloadIfFailed();
    await settle();
    // The route's text '7' arrives as the number 7, and exactly once despite the reload call.
    expect(getBbsContentDetail.mock.calls).toEqual([[7]]);
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: notice });
  });

  it('after an API failure (dialog, loading view) showing it again tries once more', async () => {
    const getBbsContentDetail = jest
      .fn<Promise<NoticeDetailModel>, [number]>()
      .mockRejectedValueOnce(new ApiException('서버 오류', null, { status: 500 }))
      .mockResolvedValueOnce(notice);
    const viewModel = new NoticeDetailScreenViewModel({ noticeRepository: { getBbsContentDetail } }, '7');
    await settle();
    // An API failure keeps the loading state, unlike a bad id; reloadIfFailed retries only in this
    // combination of recorded failure and loading state.
    expect(viewModel.state.kind).toBe('loading');
    viewModel.reloadIfFailed();
    await settle();
    expect(viewModel.state.kind).toBe('loaded');
    expect(getBbsContentDetail).toHaveBeenCalledTimes(2);
  });
});
