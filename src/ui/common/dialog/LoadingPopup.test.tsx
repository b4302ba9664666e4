import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { LoadingPopup } from './LoadingPopup';
import { DialogUtils } from './DialogUtils';

beforeEach(() => {
  renderWithApp(<></>);
});

afterEach(() => {
  act(() => LoadingPopup.hide());
});

const popups = () => screen.queryAllByTestId('loading-popup');

describe('LoadingPopup', () => {
  test('a second show while one is showing adds nothing; hide closes it', () => {
    act(() => LoadingPopup.show());
    act(() => LoadingPopup.show());
    expect(popups()).toHaveLength(1);
    expect(LoadingPopup.isShowing).toBe(true);

    act(() => LoadingPopup.hide());
    expect(popups()).toHaveLength(0);
    expect(LoadingPopup.isShowing).toBe(false);
    expect(LoadingPopup.popupContext).toBeUndefined();

    act(() => LoadingPopup.show());
    expect(popups()).toHaveLength(1);
  });

  test('a tap on the barrier does nothing; "취소하기" closes it', () => {
    act(() => LoadingPopup.show());
    fireEvent.press(screen.getByTestId('loading-barrier'));
    expect(popups()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '취소하기' }));
    expect(popups()).toHaveLength(0);
    expect(LoadingPopup.isShowing).toBe(false);
  });

  test('hide without a popup does nothing', () => {
    act(() => {
      void DialogUtils.showCustomDialog('x', { contentText: '그대로' });
    });
    act(() => LoadingPopup.hide());
    expect(screen.getByText('그대로')).toBeOnTheScreen();
  });

  test('hide closes the popup even when a dialog was opened over it, and leaves that dialog', () => {
    act(() => LoadingPopup.show());
    act(() => {
      void DialogUtils.showCustomDialog('x', { contentText: '위의 대화상자' });
    });
    act(() => LoadingPopup.hide());
    expect(popups()).toHaveLength(0);
    expect(screen.getByText('위의 대화상자')).toBeOnTheScreen();
  });

  test('the flags go down when the host goes away, so a later show works', () => {
    act(() => LoadingPopup.show());
    screen.unmount();
    expect(LoadingPopup.isShowing).toBe(false);
    renderWithApp(<></>);
    act(() => LoadingPopup.show());
    expect(popups()).toHaveLength(1);
  });
});
