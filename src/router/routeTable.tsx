import { useEffect } from 'react';
import { useRead } from '@/common/viewmodel/ProviderScope';
import { NotFoundScreen } from '@/ui/common/error/NotFoundScreen';
import { LoginScreen } from '@/ui/authentication/login/LoginScreen';
import { MainScreen } from '@/ui/main/MainScreen';
import { OnboardScreen } from '@/ui/onboard/OnboardScreen';
import { SplashRouteScreen } from '@/ui/splash_screen/SplashRouteScreen';
import { NOT_FOUND_ROUTE, type RouteScreenProps, type RouteScreens } from './AppRouter';
import { lazyScreen } from './lazyScreen';
import { RoutePath } from './routes';
import { stadiumGuideViewModelProvider } from '@/router/tabs/tabViewModels';

export { AuthType, authTypeOf } from '@/ui/authentication/auth_native_web/AuthResultModels';

// Screens not shown at start load when first opened, each in a chunk of its own; the first download
// holds only onboarding, sign-in, the main screen and the not-found page.
const AuthWebNativeScreen = lazyScreen(() => import('@/ui/authentication/auth_native_web/AuthWebNativeScreen'), 'AuthWebNativeScreen');
const SignupScreen = lazyScreen(() => import('@/ui/authentication/signup/SignupScreen'), 'SignupScreen');
const ActivationScreen = lazyScreen(() => import('@/ui/authentication/activation/ActivationScreen'), 'ActivationScreen');
const IdFindScreen = lazyScreen(() => import('@/ui/authentication/find_id/IdFindScreen'), 'IdFindScreen');
const PasswordFindScreen = lazyScreen(() => import('@/ui/authentication/find_password/PasswordFindScreen'), 'PasswordFindScreen');
const StadiumGuideScreen = lazyScreen(() => import('@/ui/stadium_infomation/StadiumGuideScreen'), 'StadiumGuideScreen');
const TermsAgreementScreen = lazyScreen(() => import('@/ui/terms_agreement/TermsAgreementScreen'), 'TermsAgreementScreen');
const EventResultDetailScreen = lazyScreen(() => import('@/ui/event/EventResultDetailScreen'), 'EventResultDetailScreen');
const EventResultScreen = lazyScreen(() => import('@/ui/event/EventResultListScreen'), 'EventResultScreen');
const FAQScreen = lazyScreen(() => import('@/ui/faq/FAQScreen'), 'FAQScreen');
const NoticeDetailScreen = lazyScreen(() => import('@/ui/notice/NoticeDetailScreen'), 'NoticeDetailScreen');
const NotificationScreen = lazyScreen(() => import('@/ui/notification/NotificationScreen'), 'NotificationScreen');
const RegisterChildrenScreen = lazyScreen(() => import('@/ui/register_children/RegisterChildrenScreen'), 'RegisterChildrenScreen');
const EventDetailScreen = lazyScreen(() => import('@/ui/event/EventDetailScreen'), 'EventDetailScreen');
const CouponDetailScreen = lazyScreen(() => import('@/ui/coupon/CouponDetailScreen'), 'CouponDetailScreen');
const CouponScreen = lazyScreen(() => import('@/ui/coupon/CouponScreen'), 'CouponScreen');
const PasswordChangeScreen = lazyScreen(() => import('@/ui/password_change/PasswordChangeScreen'), 'PasswordChangeScreen');
const ProfileScreen = lazyScreen(() => import('@/ui/profile/ProfileScreen'), 'ProfileScreen');
const SettingsScreen = lazyScreen(() => import('@/ui/settings/SettingsScreen'), 'SettingsScreen');
const MemberCardScreen = lazyScreen(() => import('@/ui/member_card/MemberCardScreen'), 'MemberCardScreen');
const WithdrawalScreen = lazyScreen(() => import('@/ui/settings/WithdrawalScreen'), 'WithdrawalScreen');

/**
 * The id of a detail page as the address carries it, or undefined when there is none to ask for:
 * missing, empty, or a dot segment, which the request layer refuses since it would change the
 * request path. Such a link shows the not-found page rather than a failed request.
 */
function detailId(id: string | undefined): string | undefined {
  if (id === undefined || id === '' || id === '.' || id === '..') return undefined;
  return id;
}

function EventDetailRoute({ match }: RouteScreenProps) {
  const id = detailId(match?.query.id);
  if (id === undefined) return <NotFoundScreen />;
  return <EventDetailScreen id={id} />;
}

function NoticeDetailRoute({ match }: RouteScreenProps) {
  const id = detailId(match?.query.id);
  if (id === undefined) return <NotFoundScreen />;
  return <NoticeDetailScreen id={id} />;
}

function EventResultDetailRoute({ match }: RouteScreenProps) {
  const id = detailId(match?.query.id);
  if (id === undefined) return <NotFoundScreen />;
  return <EventResultDetailScreen id={id} />;
}

function CouponDetailRoute({ match }: RouteScreenProps) {
  const id = detailId(match?.pathParams.id);
  if (id === undefined) return <NotFoundScreen />;
  return <CouponDetailScreen id={id} />;
}

function StadiumRoute(props: RouteScreenProps) {
  const tab = props.match?.pathParams.tab ?? 'introduce';
  const stadiumGuide = useRead(stadiumGuideViewModelProvider.notifier);
  useEffect(() => {
    // Selected right after the build, so the view model is not changed while rendering.
    const timer = setTimeout(() => stadiumGuide.setTabParam(tab), 0);
    return () => clearTimeout(timer);
  }, [tab, stadiumGuide]);
  return <StadiumGuideScreen {...props} />;
}

function AuthNativeWebRoute({ extra }: RouteScreenProps) {
  if (extra === undefined) return <NotFoundScreen />;
  return <AuthWebNativeScreen url={extra} />;
}

// The web view (an iframe on the web, the native web view on phones) is not needed at start.
const InWebView = lazyScreen(() => import('@/ui/common/InWebView'), 'InWebView');

function TermWebRoute({ extra }: RouteScreenProps) {
  if (extra === undefined) return <NotFoundScreen />;
  return <InWebView url={extra} />;
}

/** Every page of the route table, by path pattern. */
export const routeScreens: RouteScreens = {
  [RoutePath.main]: MainScreen,
  [RoutePath.splash]: SplashRouteScreen,
  [RoutePath.signup]: SignupScreen,
  [RoutePath.signIn]: LoginScreen,
  [RoutePath.passwordFind]: PasswordFindScreen,
  [RoutePath.activation]: ActivationScreen,
  [RoutePath.idFind]: IdFindScreen,
  [RoutePath.onboard]: OnboardScreen,
  [RoutePath.notification]: NotificationScreen,
  [RoutePath.eventDetail]: EventDetailRoute,
  [RoutePath.noticeDetail]: NoticeDetailRoute,
  [RoutePath.eventResultList]: EventResultScreen,
  [RoutePath.eventResultDetail]: EventResultDetailRoute,
  [RoutePath.stadium]: StadiumRoute,
  [RoutePath.coupon]: CouponScreen,
  [RoutePath.couponDetail]: CouponDetailRoute,
  [RoutePath.settings]: SettingsScreen,
  [RoutePath.faq]: FAQScreen,
  [RoutePath.profile]: ProfileScreen,
  [RoutePath.passwordChange]: PasswordChangeScreen,
  [RoutePath.registerChildren]: RegisterChildrenScreen,
  [RoutePath.authNativeWeb]: AuthNativeWebRoute,
  [RoutePath.termWeb]: TermWebRoute,
  [RoutePath.termsAgreement]: TermsAgreementScreen,
  [RoutePath.withdrawal]: WithdrawalScreen,
  [RoutePath.memberCard]: MemberCardScreen,
  [NOT_FOUND_ROUTE]: NotFoundScreen,
};
