import { MemberCardKey } from '@/data/models/MemberCardKey';
import { cardCodeAt } from './cardCode';

// RFC 6238 appendix B: the SHA-1 key "12345678901234567890" (Base32 below), 8-digit codes whose
// last six digits are the 6-digit codes of the same steps.
const RFC_KEY = new MemberCardKey('1002', 2025, 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');

describe('cardCodeAt', () => {
  test.each([
    [59_000, '287082'],
    [1_111_111_109_000, '081804'],
    [1_234_567_890_000, '005924'],
    [2_000_000_000_000, '279037'],
  ])('at %i ms gives the RFC 6238 code %s, bound to the membership number', (at, code) => {
    expect(cardCodeAt(RFC_KEY, at)).toEqual({ code, payload: `CTM1:1002:${code}`, nextAt: (Math.floor(at / 30_000) + 1) * 30_000 });
  });

  test('a code stands for its 30-second step and changes with the next', () => {
    expect(cardCodeAt(RFC_KEY, 60_000).code).toBe(cardCodeAt(RFC_KEY, 89_999).code);
    expect(cardCodeAt(RFC_KEY, 90_000).code).not.toBe(cardCodeAt(RFC_KEY, 89_999).code);
  });
});
