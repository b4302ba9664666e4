import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';
import { Text } from 'react-native';
import { AxiosError } from 'axios';

import { ApiException } from '@/network/api/v1/exceptions/ApiException';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { ErrorState, InitState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { buildBodyWithState, showErrorDialog, showSnackBar } from './screenHelpers';

describe('buildBodyWithState', () => {
  const content = (data: string) => <Text>{`내용 ${data}`}</Text>;

  test.each<[string, BaseState<string>, string[], string[]]>([
    ['init', new InitState(), ['로딩 중'], []],
    ['loading', new LoadingState(), ['로딩 중'], []],
    ['loaded', new LoadedState('공지'), ['내용 공지'], []],
    [
      'an API error',
      new ErrorState({ message: '서버 오류', error: new ApiException('서버 오류', null) }),
      ['일시적인 장애가 발생하였습니다.'],
      ['장애 메시지: 서버 오류'],
    ],
    [
      'an API error with no answer at all (offline)',
      new ErrorState({ message: 'x', error: ApiException.fromTransportException(new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED')) }),
      ['오프라인 상태입니다.', '네트워크에 연결되면 이용할 수 있습니다.'],
      ['일시적인 장애가 발생하였습니다.'],
    ],
    [
      'another error',
      new ErrorState({ message: '알 수 없는 장애', error: new Error('x') }),
      ['일시적인 장애가 발생하였습니다.', '장애 메시지: 알 수 없는 장애'],
      [],
    ],
  ])('%s', (_name, state, shown, absent) => {
    const onRetry = jest.fn();
    renderWithApp(<>{buildBodyWithState(content, state, { onRetry })}</>);
    for (const text of shown) {
      if (text === '로딩 중') expect(screen.getByLabelText(text)).toBeOnTheScreen();
      else expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    if (state.kind === 'error') {
      fireEvent.press(screen.getByRole('button', { name: '재시도' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  test.each([
    new ErrorState({ message: 'm', error: new ApiException('m', null) }),
    new ErrorState({ message: 'm' }),
  ])('without onRetry an error panel has no retry button', (state) => {
    renderWithApp(<>{buildBodyWithState(() => null, state)}</>);
    expect(screen.queryByRole('button', { name: '재시도' })).toBeNull();
  });
});

describe('dialogs and snack bars of screens', () => {
  let analytics: LocalAnalytics;
  beforeEach(() => {
    analytics = new LocalAnalytics({ quiet: true, backendOrigin: () => null });
    setAnalyticsImplementation(analytics);
    renderWithApp(<></>);
  });

  test('the error dialog runs onPressed, then closes, and is logged as base_error_dialog', async () => {
    const order: string[] = [];
    let closed: Promise<void> | undefined;
    await act(async () => {
      closed = showErrorDialog('비밀번호가 일치하지 않습니다.', { onPressed: () => order.push('pressed') }).then(() => {
        order.push('closed');
      });
    });
    expect(screen.getByText('비밀번호가 일치하지 않습니다.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    await closed;
    expect(order).toEqual(['pressed', 'closed']);
    expect(analytics.recorded().map((r) => r.parameters)).toContainEqual({
      dialog_param_screen_name: 'base_error_dialog',
      dialog_content_name: '비밀번호가 일치하지 않습니다.',
    });
  });

  test('snack bars show one at a time with their text', () => {
    jest.useFakeTimers();
    try {
      act(() => {
        showSnackBar('내 정보 수정이 완료되었습니다.');
        showSnackBar('두번째');
      });
      expect(screen.getByText('내 정보 수정이 완료되었습니다.')).toBeOnTheScreen();
      expect(screen.queryByText('두번째')).toBeNull();
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.getByText('두번째')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
