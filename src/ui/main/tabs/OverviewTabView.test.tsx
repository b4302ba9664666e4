import { act, fireEvent, screen } from '@testing-library/react-native';

import { ErrorState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { UserInfoData, userInfoProvider } from '@/domain/provider/user/GetUserInfoProvider';
import { overrideNotifier, renderWithApp } from '@/ui/testing/renderWithApp';
import { OverviewTabView } from './OverviewTabView';

const member = new UserInfoData(new UserInfoModel({ userId: 'corvel01', userName: '김타마' }), []);
// A name without a login ID is no member.
const nameOnly = new UserInfoData(new UserInfoModel({ userName: '김타마' }), []);

function renderOverview(initial: BaseState<UserInfoData> = new LoadedState(member)) {
  const userInfo = new StateNotifier<BaseState<UserInfoData>>(initial);
  const { router } = renderWithApp(<OverviewTabView />, {
    overrides: [overrideNotifier(userInfoProvider, userInfo)],
    router: true,
  });
  return { userInfo, router };
}

describe('OverviewTabView', () => {
  test('a member is greeted by name, directly followed by the wish', () => {
    renderOverview();
    expect(screen.getByRole('header', { name: '전체보기' })).toBeOnTheScreen();
    expect(screen.getByText('안녕하세요.')).toBeOnTheScreen();
    expect(screen.getByText('김타마님 파이팅한 하루되세요!')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  test.each([
    ['a visitor', UserInfoData.empty()],
    ['a name without a login ID', nameOnly],
  ])('%s is asked to sign in; the line goes to /sign_in', (_name, data) => {
    const { router } = renderOverview(new LoadedState(data));
    const line = screen.getByRole('link', { name: '로그인 후 이용부탁드립니다.' });
    expect(screen.getByText('로그인')).toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent.press(line);
    expect(router.go).toHaveBeenCalledWith('/sign_in');
    expect(router.push).not.toHaveBeenCalled();
  });

  test('the greeting follows the user-info state, without retry on failure; the menu is always there', () => {
    const { userInfo } = renderOverview(new LoadingState());
    expect(screen.getByLabelText('로딩 중')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'FAQ' })).toBeOnTheScreen();

    act(() => {
      userInfo.state = new ErrorState({ message: '사용자 정보 오류', error: new Error('x') });
    });
    expect(screen.getByText('장애 메시지: 사용자 정보 오류')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '재시도' })).toBeNull();

    act(() => {
      userInfo.state = new LoadedState(member);
    });
    expect(screen.getByText('김타마님 파이팅한 하루되세요!')).toBeOnTheScreen();
  });

  test('three sections in order, each item under its heading', () => {
    renderOverview();
    const order = screen
      .getAllByRole(/header|button/)
      .map((element) => (element.props.accessibilityLabel as string | undefined) ?? (element.props.children as string));
    expect(order).toEqual([
      '전체보기',
      '설정',
      '내정보',
      '회원증',
      '정보수정',
      '어린이회원 등록',
      '이벤트 응모 내역',
      '구장정보',
      '구장소개',
      '좌석안내',
      '식음료',
      '주차안내',
      '고객센터',
      'FAQ',
    ]);
  });

  test.each([
    ['회원증', '/member_card'],
    ['정보수정', '/profile'],
    ['어린이회원 등록', '/register_children'],
    ['이벤트 응모 내역', '/event_result_list'],
    ['구장소개', '/stadium/introduce'],
    ['좌석안내', '/stadium/seat_map'],
    ['식음료', '/stadium/meal'],
    ['주차안내', '/stadium/parking'],
    ['FAQ', '/faq'],
    ['설정', '/settings'],
  ])('"%s" pushes %s', (label, route) => {
    const { router } = renderOverview();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(router.push.mock.calls).toEqual([[route]]);
    expect(router.go).not.toHaveBeenCalled();
  });
});
