import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  HasCompletedOnboardingProvider,
  hasCompletedOnboardingProvider,
} from '@/domain/provider/onboarding/HasCompletedOnboardingProvider';
import { overrideNotifier, renderWithApp } from '@/ui/testing/renderWithApp';
import { onboardImageSize, OnboardScreen, PAGE_ANIMATION_MS } from './OnboardScreen';

function renderOnboarding() {
  const stored: boolean[] = [];
  const flag = new HasCompletedOnboardingProvider({
    preferences: {
      hasCompletedOnboarding: async () => false,
      setCompletedOnboarding: async () => {
        stored.push(true);
      },
    },
  });
  const { router, container } = renderWithApp(<OnboardScreen />, {
    overrides: [overrideNotifier(hasCompletedOnboardingProvider, flag)],
    router: true,
  });
  return { router, stored, container };
}

async function pressAndAnimate(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(PAGE_ANIMATION_MS + 100);
  });
}

describe('OnboardScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the three pages and moves through them with "다음" to "시작하기", which finishes onboarding', async () => {
    const { router, stored, container } = renderOnboarding();
    const pages = [
      ['벨모멤버십이\n새롭게 태어났어요.', '타마록스 제공하는 다양한 콘텐츠를 즐겨보세요!', '다음'],
      ['타마록스 소식을\n빠르게 만나보세요!', '이벤트, 공지사항을 바로바로 알려드려요!', '다음'],
      ['우리 모두\n새로운 시작을 함께해요!', '모든 정보가 초기화되었습니다.\n재가입 후 이용부탁드립니다.', '시작하기'],
    ];
    for (const [pageIndex, [title, text, button]] of pages.entries()) {
      // Only the page on show is offered to screen readers; the others stay laid out for swiping.
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([button]);
      expect(screen.getByLabelText(`${pageIndex + 1}/3`)).toBeOnTheScreen();
      if (pageIndex < pages.length - 1) await pressAndAnimate('다음');
    }
    expect(router.go).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '시작하기' }));
    });
    await expect(container.read(hasCompletedOnboardingProvider)).resolves.toBe(true);
    expect(stored).toEqual([true]);
    expect(router.go).toHaveBeenCalledWith('/sign_in');
  });

  test('swiping to the last page reads "시작하기", and back reads "다음"', () => {
    renderOnboarding();
    const pager = screen.getByTestId('onboard-pager');
    const width = Dimensions.get('window').width;
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(screen.getByRole('button', { name: '시작하기' })).toBeOnTheScreen();
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0.4 * width, y: 0 } } });
    expect(screen.getByRole('button', { name: '다음' })).toBeOnTheScreen();
  });

  test.each([
    // screen width, window height → picture side
    [390, 844, 390 / 1.52],
    [360, 640, 360 / 1.52],
    // A laptop window: the phone column's width, but low: the height decides.
    [480, 800, 480 / 1.52],
    [480, 600, 600 - 358],
    [480, 300, 96],
  ])('a %i wide screen in a %i high window draws the picture %f wide', (width, height, side) => {
    expect(onboardImageSize(width, height)).toBeCloseTo(side);
  });
});
