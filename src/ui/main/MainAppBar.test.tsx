import { act, fireEvent, screen } from '@testing-library/react-native';

import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { hasNewNotificationProvider } from '@/domain/provider/notification/HasNewNotificationProvider';
import { overrideNotifier, renderWithApp } from '@/ui/testing/renderWithApp';
import { MainAppBar } from './MainAppBar';

function renderBar(title?: string) {
  const hasNew = new StateNotifier(false);
  let renders = 0;
  function CountingBar() {
    renders++;
    return <MainAppBar title={title} />;
  }
  const { router } = renderWithApp(<CountingBar />, {
    overrides: [overrideNotifier(hasNewNotificationProvider, hasNew)],
    router: true,
  });
  return { hasNew, router, renders: () => renders };
}

describe('MainAppBar', () => {
  test.each([
    ['without a title shows the app logo', undefined],
    ['with a title shows it instead of the logo', '티켓 안내'],
  ])('%s', (_name, title) => {
    renderBar(title);
    if (title === undefined) {
      expect(screen.getByTestId('assets/icons/icon_app_logo.svg')).toBeOnTheScreen();
      // The logo stands in for the title as the tab's heading.
      expect(screen.getByRole('header', { name: '코르벨 타마록스 홈 화면' })).toBeOnTheScreen();
    } else {
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.queryByTestId('assets/icons/icon_app_logo.svg')).toBeNull();
    }
  });

  test.each([
    ['쿠폰', '/coupon'],
    ['알림', '/notification'],
  ])('the %s icon pushes %s', (label, route) => {
    const { router } = renderBar();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(router.push).toHaveBeenCalledWith(route);
    expect(router.go).not.toHaveBeenCalled();
  });

  test('the notification icon follows the new-notification flag without redrawing the rest of the bar', () => {
    const { hasNew, renders } = renderBar();
    expect(screen.getByTestId('assets/icons/icon_app_bar_has_no_news.svg')).toBeOnTheScreen();
    const before = renders();

    act(() => {
      hasNew.state = true;
    });
    expect(screen.getByTestId('assets/icons/icon_app_bar_has_news.svg')).toBeOnTheScreen();
    expect(screen.queryByTestId('assets/icons/icon_app_bar_has_no_news.svg')).toBeNull();
    // A screen reader hears it too, not only a sighted member.
    expect(screen.getByRole('button', { name: '알림, 새 알림 있음' })).toBeOnTheScreen();
    expect(renders()).toBe(before);

    act(() => {
      hasNew.state = false;
    });
    expect(screen.getByTestId('assets/icons/icon_app_bar_has_no_news.svg')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '알림' })).toBeOnTheScreen();
  });
});
