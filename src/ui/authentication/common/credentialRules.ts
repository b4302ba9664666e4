/**
 * The rules a login ID and a password must follow, with the message each broken rule shows. Sign-up,
 * the password reset and the password change all check the same rules the same way.
 */

/** Outcome of one rule check: valid, or not valid with the message to show (null: show nothing). */
export type RuleCheck = { readonly valid: true } | { readonly valid: false; readonly message: string | null };

export const ID_MAX_LENGTH = 20;
export const PASSWORD_MAX_LENGTH = 15;

export const IdRuleMessage = {
  forbiddenCharacter: '아이디에 한글, 특수문자, 공백을 사용할 수 없습니다.',
  tooShort: '아이디는 6자리 이상으로 작성해주세요.',
  admin: '아이디에 [admin]을 사용할 수 없습니다.',
} as const;

export const PasswordRuleMessage = {
  tooShort: '비밀번호는 8자리 이상으로 작성해주세요.',
  forbiddenCharacter: '비밀번호에 !@#$%^&*?_() 외의 특수문자가 포함되어 있습니다.',
  missingKind: '비밀번호는 영어, 숫자, 특수문자 !@#$%^&*?_() 중 3개를 포함해야 합니다.',
  mismatch: '비밀번호가 일치하지 않습니다.',
} as const;

export const CredentialHelperText = {
  id: '6~20자 이내 숫자, 영문 소문자만 입력해주세요.',
  idAvailable: '아이디를 사용하실 수 있습니다.',
  password: '영문, 숫자, 특수문자 !@#$%^&*?_() 중 3개 이상을 조합해서 입력해주세요.',
  passwordValid: '패스워드 사용하실 수 있습니다.',
  passwordMatched: '패스워드가 확인되었습니다.',
} as const;

// Hangul letters and syllables, the signs ~ ! # $ % ^ & * ( ) and white space. Not in Unicode mode,
// as the rules were written; the Hangul ranges are plain BMP ranges either way.
const ID_FORBIDDEN = /[ㄱ-ㅎㅏ-ㅣ가-힣~!#$%^&*()\s]/;
const ID_MIN_LENGTH = 6;

// "\w" without the Unicode flag: ASCII letters, digits and "_" only.
const PASSWORD_FORBIDDEN = /[^\w\s!@#$%^&*?_()]/;
const PASSWORD_SMALL_LETTER = /[a-z]/;
const PASSWORD_DIGIT = /[0-9]/;
const PASSWORD_SIGN = /[!@#$%^&*?_()]/;
const PASSWORD_MIN_LENGTH = 8;

const VALID: RuleCheck = { valid: true };
const invalid = (message: string | null): RuleCheck => ({ valid: false, message });

/** The ID rules, in the order they are checked; an absent text counts as empty. */
export function checkIdRules(text: string | null | undefined): RuleCheck {
  const t = text ?? '';
  if (ID_FORBIDDEN.test(t)) return invalid(IdRuleMessage.forbiddenCharacter);
  if (t.length === 0) return invalid(null);
  if (t.length < ID_MIN_LENGTH) return invalid(IdRuleMessage.tooShort);
  if (t.toLowerCase().includes('admin')) return invalid(IdRuleMessage.admin);
  return VALID;
}

/** The password rules: 8 or more characters of the allowed set, with a small letter, a digit and a sign. */
export function checkPasswordRules(text: string | null | undefined): RuleCheck {
  const t = text ?? '';
  if (t.length === 0) return invalid(null);
  if (t.length < PASSWORD_MIN_LENGTH) return invalid(PasswordRuleMessage.tooShort);
  if (PASSWORD_FORBIDDEN.test(t)) return invalid(PasswordRuleMessage.forbiddenCharacter);
  if (PASSWORD_SMALL_LETTER.test(t) && PASSWORD_DIGIT.test(t) && PASSWORD_SIGN.test(t)) return VALID;
  return invalid(PasswordRuleMessage.missingKind);
}

/** The confirmation must equal the password as it is typed now, validated or not. */
export function checkPasswordConfirmation(confirmation: string, password: string | null | undefined): RuleCheck {
  return confirmation === (password ?? '') ? VALID : invalid(PasswordRuleMessage.mismatch);
}

/**
 * The confirmation once the password itself has settled to `password`: it confirms only while it
 * equals the password, so a password changed after its confirmation is confirmed no longer, and the
 * confirmation then shows the mismatch text that explains the disabled button. A confirmation never
 * typed (null) is left as it is: null.
 */
export function recheckPasswordConfirmation(
  confirmation: string | null,
  password: string,
): { readonly matched: boolean; readonly message: string | null } | null {
  if (confirmation === null) return null;
  const check = checkPasswordConfirmation(confirmation, password);
  return check.valid ? { matched: true, message: null } : { matched: false, message: check.message };
}
