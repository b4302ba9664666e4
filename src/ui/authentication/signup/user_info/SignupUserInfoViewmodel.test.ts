/*
 * Checks when the member details are complete enough to join, and when the view model makes its
 * values visible. The first suite builds states directly; the second drives the setters under fake
 * timers, because the e-mail parts are debounced.
 */
import { SignupUserInfoState, SignupUserInfoViewmodel } from './SignupUserInfoViewmodel';

/**
 * Passes the check as it stands, without a postal code, so each row below changes at most one
 * value.
 */
const complete = {
  address: '서울 강남구 테헤란로 152',
  emailId: 'fan',
  emailDomain: 'naver.com',
  cellphoneFirst: '010',
  cellphoneMiddle: '1234',
  cellphoneLast: '5678',
  isDirectInputEmailDomain: false,
};

describe('isButtonEnabled', () => {
  test.each<[string, Partial<typeof complete>, boolean]>([
    ['everything given, no postal code', {}, true],
    ['a three-digit middle group', { cellphoneMiddle: '123' }, true],
    ['a three-digit last group', { cellphoneLast: '567' }, false],
    ['a two-digit first group', { cellphoneFirst: '01' }, false],
    ['no address', { address: '' }, false],
    ['no e-mail ID', { emailId: undefined }, false],
    ['an empty domain', { emailDomain: '' }, false],
  ])('%s: %s', (_name, change, expected) => {
    // Spreading copies an explicit undefined too, so `{ emailId: undefined }` really removes
    // 'fan'.
    expect(new SignupUserInfoState({ ...complete, ...change }).isButtonEnabled).toBe(expected);
  });
});

describe('SignupUserInfoViewmodel', () => {
  // Fake timers must be in place before a view model is created and starts a pause.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('e-mail parts arrive after the pause; a picked domain stays when typing is chosen', () => {
    const vm = new SignupUserInfoViewmodel();
    vm.setEmailId('fa');
    vm.setEmailId('fan');
    // Both texts are still waiting; after the pause only the later one, 'fan', is expected.
    expect(vm.state.emailId).toBeUndefined();
    jest.advanceTimersByTime(700);
    expect(vm.state.emailId).toBe('fan');
    vm.setDirectInputEmailDomain(false);
    vm.setEmailDomain('daum.net');
    jest.advanceTimersByTime(700);
    // Switching the input mode publishes at once and leaves the domain field alone.
    vm.setDirectInputEmailDomain(true);
    expect(vm.state).toEqual(expect.objectContaining({ emailDomain: 'daum.net', isDirectInputEmailDomain: true }));
  });

  test('the verified number is stored without publishing; the next change publishes it', () => {
    const vm = new SignupUserInfoViewmodel();
    const published: SignupUserInfoState[] = [];
    vm.addListener((s) => published.push(s));
    vm.setPhoneNumber('010', '3456', '7890');
    expect(published).toEqual([]);
    // createState() reads the fields, so the number shows here although no listener has been
    // called.
    expect(vm.createState().cellphoneLast).toBe('7890');
    vm.setAddress('서울 중구 세종대로 110', '04524');
    expect(published[0]).toEqual(expect.objectContaining({ cellphoneFirst: '010', address: '서울 중구 세종대로 110', zonecode: '04524' }));
  });
});
