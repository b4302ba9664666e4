/*
 * Renders `RealNameView` with a fake router and checks what a tap on a tile leads to. The path is
 * tile, pushed verification page, result, `onVerified`; the fake `push` resolves at once with a
 * chosen result, so no page opens. Both the pushed address and the call to `onVerified` are
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { provider } from '@/common/viewmodel/providers';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { type Router } from '@/router/AppRouter';
import { AuthRealNameModel, AuthStatus, AuthType, AuthWebResultModel } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { PCC_DATA } from '@/ui/authentication/auth_native_web/testing/identityFixtures';
import { verificationPageUrl, verificationPagesProvider } from '@/ui/authentication/auth_native_web/verification';

import { RealNameView } from './RealNameView';

const BASE = 'http://127.0.0.1:4010/';

/**
 * `result` is what the pushed page hands back on closing; `undefined` plays the member leaving
 * with the back action. The page address is overridden too, so the expected URL can be built from
 * `BASE`.
 */
function renderView(result: unknown) {
  const onVerified = jest.fn();
  const router = { push: jest.fn(async () => result) };
  renderWithApp(<RealNameView title="비밀번호 찾기" onVerified={onVerified} />, { overrides: [
    [verificationPagesProvider, provider(() => ({ pageUrl: (type: AuthType) => verificationPageUrl(BASE, type) }))],
  ], router: router as unknown as Router });
  return { onVerified, router };
}

/**
 * The async `act` lets the promises behind the press run before it returns. Without it, the check
 * for `onVerified` could come before the awaited verification has finished.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  setAnalyticsImplementation(new LocalAnalytics({ quiet: true, backendOrigin: () => null }));
});

test('shows the title, both methods and the footer naming the procedure', () => {
  renderView(undefined);
  expect(screen.getByText('비밀번호 찾기')).toBeTruthy();
  expect(screen.getByRole('button', { name: '휴대폰 인증' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '아이핀 인증' })).toBeTruthy();
  expect(
    screen.getByText('코르벨타마록스는 실명제 정책을 시행하고 있습니다. 실명인증을 통한 비밀번호 찾기로 강화된 보안을 적용합니다.'),
  ).toBeTruthy();
});

/**
 * The success row below expects 'DI-OSH', so this fixture has to carry that `di`.
 */
const identity = AuthRealNameModel.fromJson(PCC_DATA);
// The last column is the argument list for `onVerified`, or null when it must not be called.
// `[undefined]` therefore differs from null: the verification succeeded and the callback runs,
// only without a `di`.
test.each<[string, string, unknown, unknown[] | null]>([
  ['success with an identity', '휴대폰 인증', AuthWebResultModel.fromMap({ status: 'success' }).withIdentity(identity), ['DI-OSH']],
  ['success without one', '아이핀 인증', AuthWebResultModel.fromMap({ status: 'success' }), [undefined]],
  ['cancelled', '휴대폰 인증', new AuthWebResultModel(AuthStatus.cancelled), null],
  ['left by the back action', '휴대폰 인증', undefined, null],
])('%s', async (_name, tile, result, expected) => {
  const { onVerified, router } = renderView(result);
  await tap(tile);
  // Written as literals and not taken from `AuthType`, so a changed enum value that alters the
  // page address fails here.
  const type = tile === '휴대폰 인증' ? 'PCC' : 'PIN';
  expect(router.push).toHaveBeenCalledWith('/auth_native_web', `${BASE}bizsiren?authType=${type}`);
  if (expected === null) expect(onVerified).not.toHaveBeenCalled();
  else expect(onVerified).toHaveBeenCalledWith(...expected);
});
