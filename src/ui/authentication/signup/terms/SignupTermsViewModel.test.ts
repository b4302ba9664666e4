import { SignupTermsViewModel, TermCheckState } from './SignupTermsViewModel';

const { agree, disagree, neutral } = TermCheckState;

function vm(...states: TermCheckState[]) {
  const model = new SignupTermsViewModel({ baseUrl: () => 'http://127.0.0.1:4010/' });
  if (states.length > 0) {
    model.setVelmoMemberShipAgree(states[0]);
    model.setPrivacyAgree(states[1]);
    model.setConsentDelegationPersonalInfo(states[2]);
  }
  return model;
}

const triple = (m: SignupTermsViewModel) => [m.state.velmoMemberShipAgreeState, m.state.privacyAgreeState, m.state.consentDelegationPersonalInfoState];

describe('SignupTermsViewModel', () => {
  test.each<[TermCheckState[], boolean]>([
    [[agree, agree, agree], true],
    [[agree, agree, disagree], false],
    [[agree, neutral, agree], false],
    [[neutral, neutral, neutral], false],
  ])('%j: all agreed %s', (states, expected) => {
    expect(vm(...states).state.isAllRequiredTermsAgree).toBe(expected);
  });

  test.each<[TermCheckState[], TermCheckState[], boolean]>([
    [[agree, agree, agree], [neutral, neutral, neutral], false],
    [[agree, agree, disagree], [agree, agree, agree], true],
    [[neutral, neutral, neutral], [agree, agree, agree], true],
    [[disagree, disagree, disagree], [agree, agree, agree], true],
  ])('"전체동의" from %j gives %j', (from, to, all) => {
    const model = vm(...from);
    model.toggleAllTermsChecked();
    expect(triple(model)).toEqual(to);
    expect(model.state.isAllRequiredTermsAgree).toBe(all);
  });

  test('a term page is the base URL with the path appended', () => {
    expect(vm().termPageUrl('policy/privacycollection')).toBe('http://127.0.0.1:4010/policy/privacycollection');
  });

  test('copyWith keeps what is not given', () => {
    const state = vm(agree, disagree, neutral).state;
    expect(state.copyWith({ privacyAgreeState: agree })).toEqual(
      expect.objectContaining({ velmoMemberShipAgreeState: agree, privacyAgreeState: agree, consentDelegationPersonalInfoState: neutral }),
    );
  });
});
