import { AuthState } from '@/domain/provider/session/AuthState';
import { resolveEntryLocation, resolveLocation } from './resolveLocation';
import { matchLocation, Routes, tabIndexOf } from './routes';

const { active, needTermsAgreement, notExist, error } = AuthState;

describe('access guard', () => {
  test.each([
    // location, session, onboarded → shown location
    ['/sign_in', active, false, '/onboard'],
    ['/', notExist, false, '/onboard'],
    ['/signup', notExist, false, '/onboard'],
    ['/onboard', notExist, false, '/onboard'],
    ['/', needTermsAgreement, true, '/terms_agreement'],
    ['/terms_agreement', needTermsAgreement, true, '/terms_agreement'],
    ['/coupon', needTermsAgreement, true, '/terms_agreement'],
    ['/', notExist, true, '/sign_in'],
    ['/', error, true, '/sign_in'],
    ['/', null, true, '/sign_in'],
    ['/coupon/7', notExist, true, '/sign_in'],
    ['/sign_in', notExist, true, '/sign_in'],
    ['/onboard', notExist, true, '/sign_in'],
    ['/no/such/page', notExist, true, '/sign_in'],
    ['/signup', notExist, true, '/signup'],
    ['/auth_native_web', error, true, '/auth_native_web'],
    ['/term_web', notExist, true, '/term_web'],
    ['/activation', notExist, true, '/activation'],
    ['/id_find', notExist, true, '/id_find'],
    ['/password_find', needTermsAgreement, true, '/password_find'],
    ['/terms_agreement', notExist, true, '/terms_agreement'],
    ['/', active, true, '/'],
    ['/coupon/7', active, true, '/coupon/7'],
    ['/sign_in', active, true, '/sign_in'],
    ['/notice_detail?id=3', active, true, '/notice_detail?id=3'],
    // The member card needs the member's session; signed out, the offline card is the way to it.
    ['/member_card', active, true, '/member_card'],
    ['/member_card', notExist, true, '/sign_in'],
  ])('%s with %s (onboarded %s) shows %s', (location, authState, completedOnboarding, expected) => {
    expect(resolveLocation(location, { authState, completedOnboarding }).location).toBe(expected);
  });

  test('the location of coupon 7 is guarded as /coupon/:id and carries the id', () => {
    const resolved = resolveLocation(Routes.usePathParam('/coupon', 7), { authState: active, completedOnboarding: true });
    expect(resolved.match).toMatchObject({ pattern: '/coupon/:id', pathParams: { id: '7' } });
  });
});

describe('addresses opened in the browser', () => {
  const initialOf = (authState: AuthState | null) => (authState === active ? '/' : '/sign_in');
  test.each([
    // address, session, onboarded → shown location
    // A member signed in automatically who reloads at the sign-in address sees the main screen.
    ['/sign_in', active, true, '/'],
    ['/onboard', active, true, '/'],
    ['/terms_agreement', active, true, '/'],
    ['/sign_in', needTermsAgreement, true, '/terms_agreement'],
    ['/onboard', needTermsAgreement, true, '/terms_agreement'],
    ['/terms_agreement', notExist, true, '/sign_in'],
    ['/terms_agreement', needTermsAgreement, true, '/terms_agreement'],
    ['/sign_in', notExist, true, '/sign_in'],
    ['/sign_in', error, true, '/sign_in'],
    ['/terms_agreement', active, false, '/onboard'],
    ['/sign_in', notExist, false, '/onboard'],
    // Every other address keeps what the guard shows.
    ['/coupon/7', active, true, '/coupon/7'],
    ['/signup', notExist, true, '/signup'],
    ['/coupon', needTermsAgreement, true, '/terms_agreement'],
    ['/no/such/page', active, true, '/no/such/page'],
  ])('%s with %s (onboarded %s) shows %s', (location, authState, completedOnboarding, expected) => {
    const inputs = { authState, completedOnboarding };
    expect(resolveEntryLocation(location, initialOf(authState), inputs).location).toBe(expected);
  });
});

describe('locations', () => {
  test.each([
    ['/', '/', {}, {}],
    ['/event_detail?id=42', '/event_detail', {}, { id: '42' }],
    ['/stadium/meal', '/stadium/:tab', { tab: 'meal' }, {}],
    ['/stadium', '/stadium/:tab', { tab: 'introduce' }, {}],
    ['/coupon/', '/coupon', {}, {}],
    ['/notice_detail?id=%ED%95%9C', '/notice_detail', {}, { id: '한' }],
  ])('%s matches %s', (location, pattern, pathParams, query) => {
    expect(matchLocation(location)).toMatchObject({ pattern, pathParams, query });
  });

  test.each(['/nothing', '/coupon/7/extra', '/event_detail/3'])('%s matches no route', (location) => {
    expect(matchLocation(location)).toBeNull();
  });

  test.each([
    ['a plain id', '12', '/event_detail?id=12'],
    ['an id that would add a parameter', '1&x=2', '/event_detail?id=1%26x%3D2'],
    ['an id with a fragment and a path', '3#/../sign_in', '/event_detail?id=3%23%2F..%2Fsign_in'],
  ])('useQueryParam keeps %s as the one id', (_label, id, location) => {
    expect(Routes.useQueryParam('/event_detail', id)).toBe(location);
    expect(matchLocation(location)?.query).toEqual({ id });
  });

  test('usePathParam keeps a value as one segment', () => {
    const location = Routes.usePathParam('/coupon', '7/extra?x=1');
    expect(matchLocation(location)?.pathParams).toEqual({ id: '7/extra?x=1' });
  });

  test('helpers and tab tables', () => {
    expect(Routes.useQueryParam('/notice_detail', 12)).toBe('/notice_detail?id=12');
    expect(Routes.usePathParam('/coupon', 7)).toBe('/coupon/7');
    expect(tabIndexOf(Routes.mainTabIndexMap, 'velmo_news')).toBe(2);
    expect(tabIndexOf(Routes.stadiumTabIndexMap, 'parking')).toBe(3);
    expect(tabIndexOf(Routes.ticketTabIndexMap, 'unknown')).toBe(0);
    expect(tabIndexOf(Routes.velmoNewsTabIndexMap, undefined)).toBe(0);
  });
});
