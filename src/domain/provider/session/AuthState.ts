/** The outcome of the session: where the access guard sends the user. */
export enum AuthState {
  notExist = 'notExist',
  active = 'active',
  needTermsAgreement = 'needTermsAgreement',
  error = 'error',
}
