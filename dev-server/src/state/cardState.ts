import { Secret, TOTP } from 'otpauth';

import type { AccountState } from './accountState';
import type { Member } from './model';
import { clubParts } from '../util/time';

/** The QR payload of the member card: "CTM1:<membership number>:<6-digit code>". */
export const CARD_PAYLOAD_PREFIX = 'CTM1';
export const CARD_STEP_SECONDS = 30;
export const CARD_DIGITS = 6;
/** Codes of one step before and after the verifier's own are accepted (clocks drift, queues wait). */
export const CARD_WINDOW_STEPS = 1;

const PAYLOAD = /^CTM1:(\d{1,15}):(\d{6})$/;

export type CardRefusal = 'MALFORMED' | 'UNKNOWN_MEMBER' | 'INVALID_CODE' | 'ALREADY_USED';

export type CardVerdict = { valid: true; member: Member } | { valid: false; reason: CardRefusal };

export interface CardRecord {
  memberNo: string;
  season: number;
  /** RFC 4648 Base32 key of the member's codes (HMAC-SHA1, 6 digits, 30-second steps). */
  secret: string;
}

function totpOf(secret: string): TOTP {
  return new TOTP({ secret: Secret.fromBase32(secret), algorithm: 'SHA1', digits: CARD_DIGITS, period: CARD_STEP_SECONDS });
}

/**
 * The member card's one-time codes: each member's key, handed out to the member's own session, and
 * the verification at the gate. A code is accepted once: after a member's code of one step passed,
 * no code of that step or of an earlier one passes again (RFC 6238, section 5.2), so neither a
 * screenshot nor a second scan of the same screen gets a second fan in.
 */
export class CardState {
  private readonly secrets = new Map<number, string>();
  /** The last step whose code passed, by member id. */
  private readonly lastAcceptedStep = new Map<number, number>();

  constructor(
    private readonly account: AccountState,
    private readonly now: () => number,
  ) {}

  /** The member's card: the key is made at the first request and stays for the member. */
  cardOf(member: Member): CardRecord {
    let secret = this.secrets.get(member.id);
    if (secret === undefined) {
      secret = new Secret({ size: 20 }).base32;
      this.secrets.set(member.id, secret);
    }
    return { memberNo: String(member.membership.id), season: clubParts(new Date(this.now())).year, secret };
  }

  /** The code a member's card shows at `at` (tests). */
  codeAt(member: Member, at: number): string {
    return totpOf(this.cardOf(member).secret).generate({ timestamp: at });
  }

  verify(payload: string): CardVerdict {
    const match = PAYLOAD.exec(payload.trim());
    if (!match) return { valid: false, reason: 'MALFORMED' };
    const member = this.account.memberByMembershipNo(match[1]);
    const secret = member ? this.secrets.get(member.id) : undefined;
    // A member who never fetched the card has no codes yet.
    if (!member || secret === undefined) return { valid: false, reason: 'UNKNOWN_MEMBER' };
    const now = this.now();
    const delta = totpOf(secret).validate({ token: match[2], timestamp: now, window: CARD_WINDOW_STEPS });
    if (delta === null) return { valid: false, reason: 'INVALID_CODE' };
    const step = Math.floor(now / 1000 / CARD_STEP_SECONDS) + delta;
    const last = this.lastAcceptedStep.get(member.id);
    if (last !== undefined && step <= last) return { valid: false, reason: 'ALREADY_USED' };
    this.lastAcceptedStep.set(member.id, step);
    return { valid: true, member };
  }

  /** A withdrawn member's key goes with the account. */
  forgetMember(memberId: number): void {
    this.secrets.delete(memberId);
    this.lastAcceptedStep.delete(memberId);
  }
}
