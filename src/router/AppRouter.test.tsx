import { registry } from '@/dependency_inject/ServiceRegistry';
import { AuthState } from '@/domain/provider/session/AuthState';
import { AppRouter, getRouter } from './AppRouter';

describe('AppRouter', () => {
  beforeEach(() => registry.reset());
  afterAll(() => registry.reset());

  test('keeps the first router ever registered; a later one is not registered', () => {
    expect(AppRouter.getRouter()).toBeUndefined();
    const first = getRouter(AuthState.notExist, true);
    const second = getRouter(AuthState.active, true);
    AppRouter.registerRouter(first);
    AppRouter.registerRouter(second);
    expect(AppRouter.getRouter()).toBe(first);
  });

  test.each([
    [AuthState.active, '/'],
    [AuthState.needTermsAgreement, '/sign_in'],
    [AuthState.notExist, '/sign_in'],
    [AuthState.error, '/sign_in'],
  ])('a router for %s starts at %s', (authState, location) => {
    expect(getRouter(authState, true).initialLocation).toBe(location);
  });
});
