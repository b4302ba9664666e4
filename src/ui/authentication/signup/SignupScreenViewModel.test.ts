/*
 * Checks the sign-up step controller without any screen: the order of the steps, the
 * under-fourteen flag, the identity setters and the final hand-over. controller() builds a fresh
 * view model around a stubbed signup, so each test can see what would have been sent, or that
 * nothing was.
 */
import { AuthPinModel, AuthRealNameModel, AuthType } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { PCC_DATA, PIN_DATA } from '@/ui/authentication/auth_native_web/testing/identityFixtures';

import { AuthTermsAgreeModel, SignupScreenViewModel, SignupState, UnsetFieldError } from './SignupScreenViewModel';

const userInfo = {
  postalCode: '', address: 'a', emailId: 'e', emailDomain: 'd', cellphoneFirst: '010', cellphoneMiddle: '1234', cellphoneLast: '5678',
};

function controller() {
  const signup = jest.fn(async () => undefined);
  return { vm: new SignupScreenViewModel({ signupNotifier: () => ({ signup }) }), signup };
}

describe('SignupScreenViewModel', () => {
  test('steps forward and back in order, never past either end', () => {
    const { vm } = controller();
    const steps: SignupState[] = [];
    vm.addListener((s) => steps.push(s.step));
    vm.moveBefore();
    expect(vm.state.step).toBe(SignupState.welcome);
    vm.moveTerms();
    vm.moveNext();
    vm.moveNext();
    vm.moveNext();
    vm.moveNext();
    expect(vm.state.step).toBe(SignupState.userInfo);
    vm.moveBefore();
    // Seven moves give five entries: the moveBefore on the welcome step and the fourth moveNext,
    // made on the last step, return without assigning a state, so the listener hears nothing.
    expect(steps).toEqual([SignupState.terms, SignupState.realName, SignupState.idPwd, SignupState.userInfo, SignupState.idPwd]);
  });

  // The flag brings its own step: from terms (1) the state jumps to realName (2), and moveBefore
  // returns to 1 with the flag cleared.
  test('under fourteen shows the real-name step with the flag; a move clears it', () => {
    const { vm } = controller();
    vm.moveTerms();
    vm.setUnderFourteen();
    expect(vm.state).toMatchObject({ step: SignupState.realName, isUnderFourteen: true });
    vm.moveBefore();
    expect(vm.state).toMatchObject({ step: SignupState.terms, isUnderFourteen: false });
  });

  // Method and identity are written together, so the second setter replaces both and no PIN data
  // stays behind under the other method.
  test('the identity setters record the method', () => {
    const { vm } = controller();
    const pin = AuthPinModel.fromJson(PIN_DATA);
    vm.setPinAuthData(pin);
    expect([vm.authType, vm.authData]).toEqual([AuthType.pin, pin]);
    const pcc = AuthRealNameModel.fromJson(PCC_DATA);
    vm.setRealNameAuthData(pcc);
    expect([vm.authType, vm.authData]).toEqual([AuthType.pcc, pcc]);
    // What was collected is part of the state, and moving between steps keeps it.
    vm.moveNext();
    expect(vm.state.collected).toEqual({ authType: AuthType.pcc, authData: pcc });
  });

  // The terms model is required but not passed on; signup receives the credentials, the identity
  // and the details, in that order. The stub is called before signup() returns, so the test need
  // not await it.
  test('signup hands over what the steps collected', () => {
    const { vm, signup } = controller();
    const pcc = AuthRealNameModel.fromJson(PCC_DATA);
    vm.setRealNameAuthData(pcc);
    vm.setAuthTermsAgreeModel(new AuthTermsAgreeModel());
    vm.setAuthIdPwdModel({ loginId: 'newfan01', password: 'abcdef1!' });
    vm.setAuthUserInfoModel(userInfo);
    vm.signup();
    expect(signup).toHaveBeenCalledWith({ loginId: 'newfan01', password: 'abcdef1!' }, pcc, userInfo);
  });

  // Each row fills two of the three required records and leaves out the one it names. The view
  // model's signup is not an async function, so the missing record throws at the call itself
  // instead of rejecting a promise, which is why toThrow fits here.
  test.each<[string, (vm: SignupScreenViewModel) => void]>([
    ['terms', (vm) => { vm.setAuthIdPwdModel({ loginId: 'a', password: 'b' }); vm.setAuthUserInfoModel(userInfo); }],
    ['credentials', (vm) => { vm.setAuthTermsAgreeModel(new AuthTermsAgreeModel()); vm.setAuthUserInfoModel(userInfo); }],
    ['details', (vm) => { vm.setAuthTermsAgreeModel(new AuthTermsAgreeModel()); vm.setAuthIdPwdModel({ loginId: 'a', password: 'b' }); }],
  ])('signup without the %s step fails before anything is sent', (_name, fill) => {
    const { vm, signup } = controller();
    fill(vm);
    expect(() => vm.signup()).toThrow(UnsetFieldError);
    expect(signup).not.toHaveBeenCalled();
  });
});
