import { useEffect } from 'react';
import { registry } from '../dependency_inject/ServiceRegistry';
import { InWebView } from '../ui/common/InWebView';
import { NotFoundScreen } from '../ui/common/error/NotFoundScreen';
import { AuthWebNativeScreen } from '@/ui/authentication/auth_native_web/AuthWebNativeScreen';
import { ActivationScreen } from '../ui/authentication/activation/ActivationScreen';
import { IdFindScreen } from '../ui/authentication/find_id/IdFindScreen';
import { PasswordFindScreen } from '../ui/authentication/find_password/PasswordFindScreen';
import { LoginScreen } from '../ui/authentication/login/LoginScreen';
import { MainScreen } from '../ui/main/MainScreen';
import { StadiumGuideScreenViewmodelKey } from '../ui/main/tabs/tabViewModels';
import { OnboardScreen } from '../ui/onboard/OnboardScreen';
import { PasswordChangeScreen } from '../ui/password_change/PasswordChangeScreen';
import { ProfileScreen } from '../ui/profile/ProfileScreen';
import { SettingsScreen } from '../ui/settings/SettingsScreen';
import { WithdrawalScreen } from '../ui/settings/WithdrawalScreen';
import { TermsAgreementScreen } from '../ui/terms_agreement/TermsAgreementScreen';
import { RegisterChildrenScreen } from '@/ui/register_children/RegisterChildrenScreen';
import { NOT_FOUND_ROUTE, type RouteScreenProps, type RouteScreens } from './AppRouter';
import { PendingPage } from './PendingPage';
import { RoutePath, type RoutePattern } from './routes';

export { AuthType, authTypeOf } from '@/ui/authentication/auth_native_web/AuthResultModels';

function pending(pattern: RoutePattern) {
  function Pending() {
    return <PendingPage routeName={pattern} />;
  }
  Pending.displayName = `Pending(${pattern})`;
  return Pending;
}

function NoticeDetailRoute({ match }: RouteScreenProps) {
  if (!match?.query.id) return <NotFoundScreen />;
  return <PendingPage routeName={RoutePath.noticeDetail} />;
}

function CouponDetailRoute({ match }: RouteScreenProps) {
  if (!match?.pathParams.id) return <NotFoundScreen />;
  return <PendingPage routeName={RoutePath.couponDetail} />;
}

function StadiumRoute({ match }: RouteScreenProps) {
  const tab = match?.pathParams.tab ?? 'introduce';
  useEffect(() => {
    // Selected right after the build, so the view model is not changed while rendering.
    const timer = setTimeout(() => registry.get(StadiumGuideScreenViewmodelKey).setTabParam(tab), 0);
    return () => clearTimeout(timer);
  }, [tab]);
  return <PendingPage routeName={RoutePath.stadium} />;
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
  [RoutePath.signup]: pending(RoutePath.signup),
  [RoutePath.signIn]: LoginScreen,
  [RoutePath.passwordFind]: PasswordFindScreen,
  [RoutePath.activation]: ActivationScreen,
  [RoutePath.idFind]: IdFindScreen,
  [RoutePath.onboard]: OnboardScreen,
  [RoutePath.notification]: pending(RoutePath.notification),
  [RoutePath.eventDetail]: pending(RoutePath.eventDetail),
  [RoutePath.noticeDetail]: NoticeDetailRoute,
  [RoutePath.eventResultList]: pending(RoutePath.eventResultList),
  [RoutePath.eventResultDetail]: pending(RoutePath.eventResultDetail),
  [RoutePath.stadium]: StadiumRoute,
  [RoutePath.coupon]: pending(RoutePath.coupon),
  [RoutePath.couponDetail]: CouponDetailRoute,
  [RoutePath.settings]: SettingsScreen,
  [RoutePath.faq]: pending(RoutePath.faq),
  [RoutePath.profile]: ProfileScreen,
  [RoutePath.passwordChange]: PasswordChangeScreen,
  [RoutePath.registerChildren]: RegisterChildrenScreen,
  [RoutePath.authNativeWeb]: AuthNativeWebRoute,
  [RoutePath.termWeb]: TermWebRoute,
  [RoutePath.termsAgreement]: TermsAgreementScreen,
  [RoutePath.withdrawal]: WithdrawalScreen,
  [NOT_FOUND_ROUTE]: NotFoundScreen,
};
