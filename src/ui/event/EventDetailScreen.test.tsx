import { act, fireEvent, screen } from '@testing-library/react-native';

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { EventModel } from '@/data/models/EventModel';
import { UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { ChildrenModel } from '@/data/models/ChildrenModel';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import {
  CANCEL_BUTTON_LABEL,
  CHILDREN_CONFIRM_MESSAGE,
  COMPLETED_MESSAGE,
  EventDetailScreen,
  periodText,
} from './EventDetailScreen';
import { EventDetailScreenViewModel, eventDetailScreenViewModelProvider } from './EventDetailScreenViewModel';
import { nowMs } from '@/utils/clock';
import { clubDateTimeText } from '@/utils/clubTime';

/** The backend's text of a club time `days` from now, to the minute. */
const at = (days: number) => `${clubDateTimeText(nowMs() + days * 86400000).slice(0, 16)}:00`;

function setUp(fields: Partial<ConstructorParameters<typeof EventModel>[0]> = {}) {
  let participated = false;
  const repository = {
    getEventDetail: async () =>
      new EventModel({
        id: '3',
        title: '어린이 회원 그라운드 체험 교실',
        content: '<p>그라운드에서 <strong>야구</strong>를 배워보세요.</p><script>globalThis.ran = true</script>',
        isEnded: false,
        startedAt: at(-1),
        endedAt: at(5),
        status: 'ONGOING',
        isParticipated: participated,
        targetGradeList: ['KIDS'],
        files: [],
        ...fields,
      }),
    participateEvent: jest.fn(async () => {
      participated = true;
      return true;
    }),
    cancelParticipationEvent: jest.fn(async () => {
      participated = false;
      return true;
    }),
  };
  const viewModel = new EventDetailScreenViewModel(
    {
      eventRepository: repository,
      eventFileRepository: { viewEventFile: async () => new Uint8Array() },
      userRepository: { getChildList: async () => [new ChildrenModel('K1', 'JR-1')] },
      userInfo: async () => new UserInfoData(new UserInfoModel({ userId: 'a', userName: 'b', grade: 'NORMAL' }), []),
    },
    '3',
  );
  renderWithApp(<EventDetailScreen id="3" />, {
    overrides: [[eventDetailScreenViewModelProvider('3'), stateNotifierProvider(() => viewModel)]],
  });
  return { repository };
}

// On fake timers a turn passes when the test says so, however busy the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

describe('EventDetailScreen', () => {
  it('shows the title, the period, the content without its script, and the participate button', async () => {
    setUp();
    await settle();
    await settle();
    expect(screen.getByText('어린이 회원 그라운드 체험 교실')).toBeTruthy();
    expect(screen.getByText(/그라운드에서/)).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect(screen.getByRole('button', { name: '이벤트 참여하기' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: CANCEL_BUTTON_LABEL })).toBeNull();
  });

  it('asks with the children text, takes part, says so, then offers the cancellation', async () => {
    const { repository } = setUp();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '이벤트 참여하기' }));
    await settle();
    expect(screen.getByText(CHILDREN_CONFIRM_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '참여' }));
    await settle();
    await settle();
    expect(repository.participateEvent).toHaveBeenCalledTimes(1);
    expect(screen.getByText(COMPLETED_MESSAGE)).toBeTruthy();
    // Behind the open completion dialog, the refreshed state already shows.
    expect(screen.getByText('이미 응모한 이벤트 입니다.', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(CANCEL_BUTTON_LABEL, { includeHiddenElements: true })).toBeTruthy();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { repository } = setUp();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '이벤트 참여하기' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '취소' }));
    await settle();
    expect(repository.participateEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['2026-05-01 18:30:00', '2026-05-02 09:00:00', '2026-05-01 18:30 ~ 2026-05-02 09:00'],
    ['', '', ' ~ '],
    ['언젠가', '2026-05-02 09:00:00', ' ~ 2026-05-02 09:00'],
  ])('period of %j and %j reads %j', (start, end, expected) => {
    expect(periodText(start, end)).toBe(expected);
  });
});
