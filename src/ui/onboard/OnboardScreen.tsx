import { Image, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import onboardImage1 from '@assets/images/img_onboard_1.png';
import onboardImage2 from '@assets/images/img_onboard_2.png';
import onboardImage3 from '@assets/images/img_onboard_3.png';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { reportNonFatal } from '@/platform/crashlytics';
import { analytics } from '@/platform/analytics';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath } from '@/router/routes';
import { PageIndicator, Pager } from '@/ui/common/Pager';
import { useScreenWidth } from '@/ui/common/PhoneColumn';
import { usePageHeading } from '@/ui/common/usePageHeading';
import {
  ONBOARD_PAGE_COUNT,
  onboardButtonText,
  onboardingViewModelProvider,
} from './OnboardScreenViewModel';
import { AppPressable } from '@/ui/common/AppPressable';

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

/** The web's button back to the page before. */
export const ONBOARD_PREVIOUS_LABEL = '이전 소개 페이지';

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

/** Three swipeable introduction pages, shown until the user has finished them once. */
export function OnboardScreen() {
  const styles = useStyles();
  const router = useRouter();
  const index = useWatch(onboardingViewModelProvider);
  const viewModel = useRead(onboardingViewModelProvider.notifier);
  const window = useWindowDimensions();
  const screenWidth = useScreenWidth();
  const heading = usePageHeading(ONBOARD_PAGE_TITLE);

  const showPage = (page: number) => {
    if (page !== viewModel.index) viewModel.setIndex(page);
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

  const renderPage = (pageIndex: number) => {
    const page = ONBOARD_PAGES[pageIndex];
    return (
      <View style={styles.page}>
        {/* The pictures illustrate the text beside them: nothing for a screen reader. */}
        <View style={{ width: imageWidth, height: imageWidth }} aria-hidden importantForAccessibility="no-hide-descendants">
          <Image source={page.image} style={styles.image} resizeMode="contain" accessible={false} />
          <View style={styles.imageEdge} />
        </View>
        <Text ref={pageIndex === 0 ? heading : undefined} style={styles.title} accessibilityRole="header" aria-level={1}>
          {page.title}
        </Text>
        <Text style={styles.text}>{page.text}</Text>
      </View>
    );
  };

  return (
    <SafeAreaView style={styles.screen}>
      <Pager
        count={ONBOARD_PAGE_COUNT}
        page={index}
        onPageChange={showPage}
        renderPage={renderPage}
        label={ONBOARD_PAGER_LABEL}
        // Forward is the screen's own "다음" button.
        previousLabel={ONBOARD_PREVIOUS_LABEL}
        durationMs={PAGE_ANIMATION_MS}
        style={styles.pager}
        testID="onboard-pager"
      />
      <View style={styles.bottom}>
        <PageIndicator count={ONBOARD_PAGE_COUNT} index={index} />
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={() => {
            const started = isLast ? start() : showPage(index + 1);
            analytics.logEvent('button_click', { label: buttonText }).catch(() => undefined);
            return started;
          }}
          style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </AppPressable>
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.white },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 20 },
  image: { width: '100%', height: '100%' },
  imageEdge: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: c.white },
  title: { ...appTextStyle(32, 'bold', c.n900), marginTop: 58, textAlign: 'center' },
  text: { ...appTextStyle(16, 'regular', c.n400), marginTop: 20, textAlign: 'center' },
  bottom: { height: 100, justifyContent: 'flex-end' },
  button: {
    marginTop: 36,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.brand,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: appTextStyle(16, 'regular', c.onColor),
}));
