import { Secret, TOTP } from 'otpauth';

import type { MemberCardKey } from '@/data/models/MemberCardKey';

/** The card's QR payload: "CTM1:<membership number>:<6-digit code>". */
export const CARD_PAYLOAD_PREFIX = 'CTM1';
/** RFC 6238 time steps: a code stands for 30 seconds, so a screenshot is stale within a minute. */
export const CARD_STEP_MS = 30_000;
const DIGITS = 6;

export interface CardCode {
  /** The six digits, also shown under the QR code for the gate to type. */
  readonly code: string;
  readonly payload: string;
  /** When the next code takes over (ms since the epoch). */
  readonly nextAt: number;
}

function totpOf(key: MemberCardKey): TOTP {
  return new TOTP({ secret: Secret.fromBase32(key.secret), algorithm: 'SHA1', digits: DIGITS, period: CARD_STEP_MS / 1000 });
}

/** The code of the step `at` falls in, made on the device from the key alone. */
export function cardCodeAt(key: MemberCardKey, at: number): CardCode {
  const code = totpOf(key).generate({ timestamp: at });
  return { code, payload: `${CARD_PAYLOAD_PREFIX}:${key.memberNo}:${code}`, nextAt: (Math.floor(at / CARD_STEP_MS) + 1) * CARD_STEP_MS };
}
