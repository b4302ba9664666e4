import { useEffect } from 'react';
import { useRead } from '@/common/viewmodel/ProviderScope';
import { InWebView } from '@/ui/common/InWebView';
import { NotFoundScreen } from '@/ui/common/error/NotFoundScreen';
import { AuthWebNativeScreen } from '@/ui/authentication/auth_native_web/AuthWebNativeScreen';
import { SignupScreen } from '@/ui/authentication/signup/SignupScreen';
import { ActivationScreen } from '@/ui/authentication/activation/ActivationScreen';
import { IdFindScreen } from '@/ui/authentication/find_id/IdFindScreen';
import { PasswordFindScreen } from '@/ui/authentication/find_password/PasswordFindScreen';
import { LoginScreen } from '@/ui/authentication/login/LoginScreen';
import { MainScreen } from '@/ui/main/MainScreen';
import { OnboardScreen } from '@/ui/onboard/OnboardScreen';
import { StadiumGuideScreen } from '@/ui/stadium_infomation/StadiumGuideScreen';
import { TermsAgreementScreen } from '@/ui/terms_agreement/TermsAgreementScreen';
import { EventResultDetailScreen } from '@/ui/event/EventResultDetailScreen';
import { EventResultScreen } from '@/ui/event/EventResultListScreen';
import { FAQScreen } from '@/ui/faq/FAQScreen';
import { NoticeDetailScreen } from '@/ui/notice/NoticeDetailScreen';
import { NotificationScreen } from '@/ui/notification/NotificationScreen';
import { RegisterChildrenScreen } from '@/ui/register_children/RegisterChildrenScreen';
import { EventDetailScreen } from '@/ui/event/EventDetailScreen';
import { CouponDetailScreen } from '@/ui/coupon/CouponDetailScreen';
import { CouponScreen } from '@/ui/coupon/CouponScreen';
import { PasswordChangeScreen } from '@/ui/password_change/PasswordChangeScreen';
import { ProfileScreen } from '@/ui/profile/ProfileScreen';
import { SettingsScreen } from '@/ui/settings/SettingsScreen';
import { WithdrawalScreen } from '@/ui/settings/WithdrawalScreen';
import { NOT_FOUND_ROUTE, type RouteScreenProps, type RouteScreens } from './AppRouter';
import { PendingPage } from '@/ui/common/PendingPage';
import { RoutePath, type RoutePattern } from './routes';
import { stadiumGuideViewModelProvider } from '@/router/tabs/tabViewModels';

export { AuthType, authTypeOf } from '@/ui/authentication/auth_native_web/AuthResultModels';

function pending(pattern: RoutePattern) {
  function Pending() {
    return <PendingPage routeName={pattern} />;
  }
  Pending.displayName = `Pending(${pattern})`;
  return Pending;
}

function EventDetailRoute({ match }: RouteScreenProps) {
  // A missing id is passed on as the empty text, which the backend does not know: the error view.
  return <EventDetailScreen id={match?.query.id ?? ''} />;
}

function NoticeDetailRoute({ match }: RouteScreenProps) {
  if (!match?.query.id) return <NotFoundScreen />;
  return <NoticeDetailScreen id={match.query.id} />;
}

function EventResultDetailRoute({ match }: RouteScreenProps) {
  return <EventResultDetailScreen id={match?.query.id ?? ''} />;
}

function CouponDetailRoute({ match }: RouteScreenProps) {
  const id = match?.pathParams.id;
  if (!id) return <NotFoundScreen />;
  return <CouponDetailScreen id={id} />;
}

function StadiumRoute({ match }: RouteScreenProps) {
  const tab = match?.pathParams.tab ?? 'introduce';
  const stadiumGuide = useRead(stadiumGuideViewModelProvider.notifier);
  useEffect(() => {
    // Selected right after the build, so the view model is not changed while rendering.
    const timer = setTimeout(() => stadiumGuide.setTabParam(tab), 0);
    return () => clearTimeout(timer);
  }, [tab, stadiumGuide]);
  return <StadiumGuideScreen />;
}

function AuthNativeWebRoute({ extra }: RouteScreenProps) {
  if (extra === undefined) return <NotFoundScreen />;
  return <AuthWebNativeScreen url={extra} />;
}

function TermWebRoute({ extra }: RouteScreenProps) {
  if (extra === undefined) return <NotFoundScreen />;
  return <InWebView url={extra} />;
}

/** Every page of the route table, by path pattern. */
export const routeScreens: RouteScreens = {
  [RoutePath.main]: MainScreen,
  [RoutePath.splash]: pending(RoutePath.splash),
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
  [NOT_FOUND_ROUTE]: NotFoundScreen,
};
