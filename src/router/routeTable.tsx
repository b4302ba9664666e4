import { useEffect } from 'react';
import { useRead } from '@/common/viewmodel/ProviderScope';
import { NotFoundScreen } from '../ui/common/error/NotFoundScreen';
import { LoginScreen } from '../ui/authentication/login/LoginScreen';
import { MainScreen } from '../ui/main/MainScreen';
import { OnboardScreen } from '../ui/onboard/OnboardScreen';
import { NOT_FOUND_ROUTE, type RouteScreenProps, type RouteScreens } from './AppRouter';
import { lazyScreen } from './lazyScreen';
import { PendingPage } from '@/ui/common/PendingPage';
import { RoutePath, type RoutePattern } from './routes';
import { stadiumGuideViewModelProvider } from './tabs/tabViewModels';

export enum AuthType {
  pcc = 'pcc',
  pin = 'pin',
}

/** The verification kind of an address: PCC wins when both names appear. */
export function authTypeOf(address: string): AuthType {
  if (address.includes('PCC')) return AuthType.pcc;
  if (address.includes('PIN')) return AuthType.pin;
  return AuthType.pcc;
}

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
  const stadiumGuide = useRead(stadiumGuideViewModelProvider.notifier);
  useEffect(() => {
    // Selected right after the build, so the view model is not changed while rendering.
    const timer = setTimeout(() => stadiumGuide.setTabParam(tab), 0);
    return () => clearTimeout(timer);
  }, [tab, stadiumGuide]);
  return <PendingPage routeName={RoutePath.stadium} />;
}

function AuthNativeWebRoute({ extra }: RouteScreenProps) {
  if (extra === undefined) return <NotFoundScreen />;
  return <PendingPage routeName={`${RoutePath.authNativeWeb} (${authTypeOf(extra)})`} />;
}

// The web view (an iframe on the web, the native web view on phones) is not needed at start.
const InWebView = lazyScreen(() => import('../ui/common/InWebView'), 'InWebView');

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
  [RoutePath.passwordFind]: pending(RoutePath.passwordFind),
  [RoutePath.activation]: pending(RoutePath.activation),
  [RoutePath.idFind]: pending(RoutePath.idFind),
  [RoutePath.onboard]: OnboardScreen,
  [RoutePath.notification]: pending(RoutePath.notification),
  [RoutePath.eventDetail]: pending(RoutePath.eventDetail),
  [RoutePath.noticeDetail]: NoticeDetailRoute,
  [RoutePath.eventResultList]: pending(RoutePath.eventResultList),
  [RoutePath.eventResultDetail]: pending(RoutePath.eventResultDetail),
  [RoutePath.stadium]: StadiumRoute,
  [RoutePath.coupon]: pending(RoutePath.coupon),
  [RoutePath.couponDetail]: CouponDetailRoute,
  [RoutePath.settings]: pending(RoutePath.settings),
  [RoutePath.faq]: pending(RoutePath.faq),
  [RoutePath.profile]: pending(RoutePath.profile),
  [RoutePath.passwordChange]: pending(RoutePath.passwordChange),
  [RoutePath.registerChildren]: pending(RoutePath.registerChildren),
  [RoutePath.authNativeWeb]: AuthNativeWebRoute,
  [RoutePath.termWeb]: TermWebRoute,
  [RoutePath.termsAgreement]: pending(RoutePath.termsAgreement),
  [RoutePath.withdrawal]: pending(RoutePath.withdrawal),
  [NOT_FOUND_ROUTE]: NotFoundScreen,
};
