import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes, also in this stand-in backend. The cost is
// lowered from the default so that every test server can seed its accounts quickly.
const COST = { N: 2048, r: 8, p: 1 } as const;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, COST);
  return `${salt.toString('base64')}:${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltText, hashText] = stored.split(':');
  if (!saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}

/** The app's own login ID rule (sign-up step): 6 to 20 characters, no Hangul, listed signs, blanks or "admin". */
export function loginIdProblem(loginId: string): string | null {
  if (/[ㄱ-ㅎㅏ-ㅣ가-힣~!#$%^&*()\s]/.test(loginId)) return '아이디에 한글, 특수문자, 공백을 사용할 수 없습니다.';
  if (loginId.length < 6) return '아이디는 6자리 이상으로 작성해주세요.';
  if (loginId.length > 20) return '아이디는 20자리 이하로 작성해주세요.';
  if (loginId.toLowerCase().includes('admin')) return '아이디에 [admin]을 사용할 수 없습니다.';
  return null;
}

/** The app's own password rule: 8 to 15 characters with a small letter, a digit and one of !@#$%^&*?_(). */
export function passwordProblem(password: string): string | null {
  if (password.length < 8) return '비밀번호는 8자리 이상으로 작성해주세요.';
  if (password.length > 15) return '비밀번호는 15자리 이하로 작성해주세요.';
  if (/[^\w\s!@#$%^&*?_()]/.test(password)) return '비밀번호에 !@#$%^&*?_() 외의 특수문자가 포함되어 있습니다.';
  if (!(/[a-z]/.test(password) && /[0-9]/.test(password) && /[!@#$%^&*?_()]/.test(password))) {
    return '비밀번호는 영어, 숫자, 특수문자 !@#$%^&*?_() 중 3개를 포함해야 합니다.';
  }
  return null;
}
