import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import DotActive from '@assets/icons/icon_dot_active.svg';
import onboardImage1 from '@assets/images/img_onboard_1.png';
import onboardImage2 from '@assets/images/img_onboard_2.png';
import onboardImage3 from '@assets/images/img_onboard_3.png';
import DotInactive from '@assets/icons/icon_dot_inactive.svg';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { reportNonFatal } from '@/platform/crashlytics';
import { analytics } from '@/platform/analytics';
import { AppColors } from '@/resources/theme/AppColors';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { useScreenWidth } from '@/ui/common/PhoneColumn';
import { usePageHeading } from '@/ui/common/usePageHeading';
import {
  ONBOARD_PAGE_COUNT,
  onboardButtonText,
  onboardingViewModelProvider,
  pageAtOffset,
} from './OnboardScreenViewModel';

interface OnboardPage {
  image: ImageSourcePropType;
  title: string;
  text: string;
}

export const ONBOARD_PAGES: readonly OnboardPage[] = [
  {
    image: onboardImage1,
    title: '벨모멤버십이\n새롭게 태어났어요.',
    text: '타마록스 제공하는 다양한 콘텐츠를 즐겨보세요!',
  },
  {
    image: onboardImage2,
    title: '타마록스 소식을\n빠르게 만나보세요!',
    text: '이벤트, 공지사항을 바로바로 알려드려요!',
  },
  {
    image: onboardImage3,
    title: '우리 모두\n새로운 시작을 함께해요!',
    text: '모든 정보가 초기화되었습니다.\n재가입 후 이용부탁드립니다.',
  },
];

const IMAGE_WIDTH_RATIO = 1.52;
export const PAGE_ANIMATION_MS = 500;

/** The window title of onboarding: its first page's title on one line. */
export const ONBOARD_PAGE_TITLE = '벨모멤버십이 새롭게 태어났어요.';

/** The name of the swipeable pages for screen readers. */
export const ONBOARD_PAGER_LABEL = '앱 소개';

/** What the page dots read: "n/3". */
export function onboardDotsLabel(index: number, pageCount = ONBOARD_PAGE_COUNT): string {
  return `${index + 1}/${pageCount}`;
}

// What a page needs besides its picture: the 48 above it, the gap of 58, two title lines, the gap
// of 20, two text lines, and the bottom area of 100.
const PAGE_TEXT_HEIGHT = 48 + 58 + 2 * 42 + 20 + 2 * 24 + 100;
const MIN_IMAGE_SIZE = 96;

/**
 * The side of an onboarding picture: the screen's width ÷ 1.52 as drawn for phones, but never so tall
 * that the title, the text and the button leave the window (a laptop window is wide and low).
 */
export function onboardImageSize(screenWidth: number, windowHeight: number): number {
  const byWidth = screenWidth / IMAGE_WIDTH_RATIO;
  const byHeight = Math.max(MIN_IMAGE_SIZE, windowHeight - PAGE_TEXT_HEIGHT);
  return Math.min(byWidth, byHeight);
}
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

interface ScrollableElement {
  style: { scrollSnapType: string };
}

// On the web a paging scroll view snaps every programmatic scroll to a page, which would swallow
// the frames of the animation; snapping is switched off while it runs.
function scrollSnapTarget(scrollView: ScrollView): ScrollableElement | null {
  if (Platform.OS !== 'web') return null;
  const node: unknown = scrollView.getScrollableNode();
  if (typeof node !== 'object' || node === null || !('style' in node)) return null;
  return node as ScrollableElement;
}

/**
 * Scrolls a pager from one offset to another over the page animation's time with an ease-in-out
 * curve; answers a function that stops it where it is.
 */
function animateScroll(scrollView: ScrollView, from: number, to: number, onDone: () => void): () => void {
  const snapTarget = scrollSnapTarget(scrollView);
  const snapType = snapTarget?.style.scrollSnapType ?? '';
  if (snapTarget) snapTarget.style.scrollSnapType = 'none';
  const start = Date.now();
  let frame: number | null = null;
  const finish = () => {
    if (snapTarget) snapTarget.style.scrollSnapType = snapType;
  };
  const step = () => {
    const progress = Math.min(1, (Date.now() - start) / PAGE_ANIMATION_MS);
    scrollView.scrollTo({ x: from + (to - from) * easeInOut(progress), y: 0, animated: false });
    if (progress < 1) {
      frame = requestAnimationFrame(step);
    } else {
      frame = null;
      finish();
      onDone();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    finish();
  };
}

/** Three swipeable introduction pages, shown until the user has finished them once. */
export function OnboardScreen() {
  const router = useRouter();
  const index = useWatch(onboardingViewModelProvider);
  const viewModel = useRead(onboardingViewModelProvider.notifier);
  const window = useWindowDimensions();
  const screenWidth = useScreenWidth();
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const heading = usePageHeading(ONBOARD_PAGE_TITLE);
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const stopAnimation = useRef<(() => void) | null>(null);
  // The page an animation under way is heading for: a second "다음" during it goes one further.
  const animationTarget = useRef<number | null>(null);

  useEffect(() => () => stopAnimation.current?.(), []);

  const showPage = useCallback(
    (page: number) => {
      if (page !== viewModel.index) viewModel.setIndex(page);
    },
    [viewModel],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width <= 0 || width === pageWidth) return;
    setPageWidth(width);
    // A resized window keeps the page on show.
    offset.current = viewModel.index * width;
    scrollRef.current?.scrollTo({ x: offset.current, y: 0, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    showPage(pageAtOffset(offset.current, pageWidth));
  };

  const next = () => {
    const scrollView = scrollRef.current;
    const target = Math.min((animationTarget.current ?? viewModel.index) + 1, ONBOARD_PAGE_COUNT - 1);
    stopAnimation.current?.();
    if (!scrollView) {
      showPage(target);
      return;
    }
    animationTarget.current = target;
    stopAnimation.current = animateScroll(scrollView, offset.current, target * pageWidth, () => {
      stopAnimation.current = null;
      animationTarget.current = null;
      offset.current = target * pageWidth;
      showPage(target);
    });
  };

  const start = async () => {
    try {
      await viewModel.didReadOnboard();
    } catch (error) {
      // The flag already holds for this run; only the stored copy for the next start is missing.
      reportNonFatal(error);
    }
    router.go(RoutePath.signIn);
  };

  const isLast = index >= ONBOARD_PAGE_COUNT - 1;
  const buttonText = onboardButtonText(index);
  const imageWidth = onboardImageSize(screenWidth, window.height);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.pager} onLayout={onLayout}>
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="onboard-pager"
          // A scrolling region the keyboard can reach (the arrow keys then swipe it), named for what it holds.
          focusable
          aria-label={ONBOARD_PAGER_LABEL}
        >
          {ONBOARD_PAGES.map((page, pageIndex) => (
            <View
              key={page.title}
              style={[styles.page, { width: pageWidth }]}
              aria-hidden={pageIndex !== index}
              importantForAccessibility={pageIndex !== index ? 'no-hide-descendants' : 'auto'}
            >
              {/* The pictures illustrate the text beside them: nothing for a screen reader. */}
              <View
                style={{ width: imageWidth, height: imageWidth }}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <Image source={page.image} style={styles.image} resizeMode="contain" accessible={false} />
                <View style={styles.imageEdge} />
              </View>
              <Text
                ref={pageIndex === 0 ? heading : undefined}
                style={styles.title}
                accessibilityRole="header"
                aria-level={1}
              >
                {page.title}
              </Text>
              <Text style={styles.text}>{page.text}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <View
          style={styles.dots}
          accessible
          accessibilityLabel={onboardDotsLabel(index)}
          aria-label={onboardDotsLabel(index)}
          role="img"
        >
          {ONBOARD_PAGES.map((page, pageIndex) =>
            pageIndex === index ? (
              <DotActive key={page.title} width={8} height={8} />
            ) : (
              <DotInactive key={page.title} width={8} height={8} />
            ),
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={() => {
            const started = isLast ? start() : next();
            analytics.logEvent('button_click', { label: buttonText }).catch(() => undefined);
            return started;
          }}
          style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  pager: { flex: 1 },
  page: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 20 },
  image: { width: '100%', height: '100%' },
  imageEdge: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: AppColors.white },
  title: { ...appTextStyle(32, 'bold', AppColors.n900), marginTop: 58, textAlign: 'center' },
  text: { ...appTextStyle(16, 'regular', AppColors.n400), marginTop: 20, textAlign: 'center' },
  bottom: { height: 100, justifyContent: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  button: {
    marginTop: 36,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: appTextStyle(16, 'regular', AppColors.white),
});
