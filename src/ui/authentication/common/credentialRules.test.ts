/*
 * Tables of inputs and expected results for the ID, password and confirmation rules. Each row
 * names its case, or shows the compared values, and the checks are called directly with no screen
 * or backend. Several rows sit on either side of a limit or break two rules at once, so they fix
 * both the limits and the order in which the rules are applied.
 */
import {
  checkIdRules,
  checkPasswordConfirmation,
  recheckPasswordConfirmation,
  checkPasswordRules,
  IdRuleMessage,
  PasswordRuleMessage,
  type RuleCheck,
} from './credentialRules';

const ok: RuleCheck = { valid: true };
/**
 * A null message means invalid without a text to show, as for a field that is still empty.
 */
const no = (message: string | null): RuleCheck => ({ valid: false, message });

describe('ID rules', () => {
  // The lower limit lies between 'abc12' (5, too short) and 'abc123' (6, accepted), and 20
  // characters still pass. The word admin is refused in any case and also inside a longer ID, as
  // 'myAdmin01' shows.
  test.each<[string, string | null, RuleCheck]>([
    ['empty', '', no(null)],
    ['absent', null, no(null)],
    ['five small letters and digits', 'abc12', no(IdRuleMessage.tooShort)],
    ['one more digit', 'abc123', ok],
    ['one character', 'a', no(IdRuleMessage.tooShort)],
    ['twenty characters', 'a'.repeat(20), ok],
    ['admin with a capital A', 'myAdmin01', no(IdRuleMessage.admin)],
    ['ADMIN in capitals', 'ADMINISTRATOR', no(IdRuleMessage.admin)],
    ['a blank', 'abc 1234', no(IdRuleMessage.forbiddenCharacter)],
    ['a tab', 'abc\t1234', no(IdRuleMessage.forbiddenCharacter)],
    ['a Hangul syllable', 'abc가1234', no(IdRuleMessage.forbiddenCharacter)],
    ['a lone Hangul consonant', 'ㄱabcdef', no(IdRuleMessage.forbiddenCharacter)],
    ['a Hangul vowel', 'abcdefㅏ', no(IdRuleMessage.forbiddenCharacter)],
    // The forbidden characters are checked before the length: a short ID with one gets that message.
    ['short with a sign', 'ab!', no(IdRuleMessage.forbiddenCharacter)],
    ...['~', '!', '#', '$', '%', '^', '&', '*', '(', ')'].map(
      (sign): [string, string, RuleCheck] => [`the sign ${sign}`, `abcdef${sign}`, no(IdRuleMessage.forbiddenCharacter)],
    ),
    ['capital letters', 'ABCdef12', ok],
    ['signs outside the list', 'a_b-c.d@e?', ok],
  ])('%s (%j)', (_name, text, expected) => {
    expect(checkIdRules(text)).toEqual(expected);
  });
});

describe('password rules', () => {
  // The lower limit lies between 'abc12!x' (7, too short) and 'abcdef1!' (8, accepted). A small
  // letter, a digit and a sign are all required, and capitals do not replace the small letter. The
  // order is the reverse of the ID rules: 'ab-1' is told about its length, while the ID 'ab!' is
  // told about its sign. A hyphen is refused here but passes in an ID.
  test.each<[string, string, RuleCheck]>([
    ['empty', '', no(null)],
    ['seven characters', 'abc12!x', no(PasswordRuleMessage.tooShort)],
    ['seven small letters and a digit, no sign', 'abcdefg1', no(PasswordRuleMessage.missingKind)],
    ['six small letters, a digit and !', 'abcdef1!', ok],
    ['the same with capital letters', 'ABCDEF1!', no(PasswordRuleMessage.missingKind)],
    ['a hyphen', 'abcdef1-!', no(PasswordRuleMessage.forbiddenCharacter)],
    ['a Hangul syllable', 'abcdef1!가', no(PasswordRuleMessage.forbiddenCharacter)],
    // Short passwords get the length message before anything else is looked at.
    ['short with a hyphen', 'ab-1', no(PasswordRuleMessage.tooShort)],
    ['a blank is allowed', 'abc def1!', ok],
    ['capitals beside a small letter', 'Abcdefg1?', ok],
    ['every listed sign counts', 'abcdefg1(', ok],
    ['"_" counts as a sign', 'abcdefg1_', ok],
    ['letters and signs without a digit', 'abcdefg!@', no(PasswordRuleMessage.missingKind)],
    ['fifteen characters', 'abcdefghijk12!@', ok],
  ])('%s (%j)', (_name, text, expected) => {
    expect(checkPasswordRules(text)).toEqual(expected);
  });
});

describe('password confirmation', () => {
  // The first column is the confirmation, the second the password. An absent password compares
  // like an empty one: '' matches null, 'x' does not.
  test.each<[string, string | null, RuleCheck]>([
    ['abcdef1!', 'abcdef1!', ok],
    ['abcdef1!', 'abcdef1?', no(PasswordRuleMessage.mismatch)],
    ['', null, ok],
    ['x', null, no(PasswordRuleMessage.mismatch)],
  ])('%j against %j', (confirmation, password, expected) => {
    expect(checkPasswordConfirmation(confirmation, password)).toEqual(expected);
  });
});

describe('the confirmation once the password changed', () => {
  // Null as the whole result means there is nothing to update, because the confirmation was never
  // typed. That differs from a result whose `message` is null, which confirms a match and carries
  // no error text.
  test.each<[string, string | null, string, ReturnType<typeof recheckPasswordConfirmation>]>([
    ['never typed: left alone, no message', null, 'abcdef1!', null],
    ['equal: confirmed', 'abcdef1!', 'abcdef1!', { matched: true, message: null }],
    ['differs: not confirmed, with the mismatch text', 'abcdef1!', 'abcdef1?', { matched: false, message: PasswordRuleMessage.mismatch }],
  ])('%s', (_name, confirmation, password, expected) => {
    expect(recheckPasswordConfirmation(confirmation, password)).toEqual(expected);
  });
});
