import { badRequest, type ApiError } from '../http/errors';

/** How long a delivered verification proves its person: long enough to type an ID and a password. */
export const VERIFICATION_TTL_MS = 10 * 60 * 1000;
/**
 * Verifications kept at most. When full, a new requester is turned away; nobody's delivery is
 * dropped to make room, so that a flood of verifications cannot push out a real one.
 */
export const VERIFICATION_LIMIT = 10_000;
/**
 * The request about someone else than the delivered person that spends a delivery: a member who
 * mistyped an ID a few times keeps their verification, while nobody holding the nonce can try out
 * whom it proves.
 */
export const MAX_VERIFICATION_MISMATCHES = 5;

/**
 * The header in which the app names the verification its identity request rests on: the nonce it
 * put into the verification page's address. Only the app that asked for the verification knows it.
 */
export const VERIFICATION_NONCE_HEADER = 'x-verification-nonce';

/** A nonce as the app makes them: at least 128 random bits, URL-safe. */
export const NONCE_PATTERN = /^[A-Za-z0-9_-]{22,128}$/;

export const VERIFICATION_REQUIRED = {
  code: 'USER_011',
  message: '본인인증 정보가 없거나 만료되었습니다.\n본인인증을 다시 진행해주세요.',
} as const;

const verificationRequired = (): ApiError => badRequest(VERIFICATION_REQUIRED.code, VERIFICATION_REQUIRED.message);

export const VERIFICATION_USED = { code: 'USER_012', message: '이미 결과를 전달한 본인인증입니다.\n본인인증을 다시 진행해주세요.' } as const;
export const VERIFICATION_BUSY = { code: 'USER_013', message: '지금은 본인인증을 진행할 수 없습니다.\n잠시 후 다시 시도해주세요.' } as const;

/** The person a verification delivered, as the provider gave them. */
export interface DeliveredIdentity {
  name: string;
  /** "yyyyMMdd". */
  birthday: string;
  gender: string;
  di: string;
  /** Digits only; null for i-PIN, which carries no phone number. */
  phoneNumber: string | null;
}

interface Delivery {
  /** Null for a cancelled or failed verification: the nonce is used, nobody was verified. */
  identity: DeliveredIdentity | null;
  at: number;
  spent: boolean;
  /** Requests that named this delivery for another person than the delivered one. */
  mismatches: number;
}

export type DeliveryOutcome = 'delivered' | 'used' | 'full';

/**
 * The verifications the stand-in page delivered, each under the nonce of the app that asked for it.
 * The app's identity requests carry a `di` (activation only a login ID) that anyone who learnt it
 * could send; so a request counts only when it names, by the nonce header, a delivery made within
 * the time limit whose person is the one the request is about, and each delivery vouches for one
 * successful request, and is spent as well after a few requests about someone else. A nonce
 * receives one delivery, ever.
 */
export class IdentityVerifications {
  private readonly byNonce = new Map<string, Delivery>();

  constructor(
    private readonly ttlMs = VERIFICATION_TTL_MS,
    private readonly limit = VERIFICATION_LIMIT,
  ) {}

  /** The page hands a result to the app that asked under `nonce`. */
  deliver(nonce: string, identity: DeliveredIdentity | null, now = Date.now()): DeliveryOutcome {
    this.drop(now);
    // A used nonce stays known until it expires, so that its result is never handed out twice.
    if (this.byNonce.has(nonce)) return 'used';
    if (this.byNonce.size >= this.limit) return 'full';
    this.byNonce.set(nonce, { identity, at: now, spent: false, mismatches: 0 });
    return 'delivered';
  }

  /** The person delivered under `nonce`, while that delivery is fresh and unspent. */
  identityFor(nonce: string | undefined, now = Date.now()): DeliveredIdentity | undefined {
    if (nonce === undefined) return undefined;
    this.drop(now);
    const delivery = this.byNonce.get(nonce);
    return delivery && !delivery.spent ? delivery.identity ?? undefined : undefined;
  }

  /**
   * The person of the request's verification, when `fits` holds for them; otherwise the request is
   * refused with `refusal` (by default: no valid verification), and a request about someone else
   * counts against the delivery (see `mismatch`).
   */
  require(
    nonce: string | undefined,
    fits: (identity: DeliveredIdentity) => boolean,
    refusal: ApiError = verificationRequired(),
  ): DeliveredIdentity {
    const identity = this.identityFor(nonce);
    if (!identity) throw this.isWornOut(nonce) ? verificationRequired() : refusal;
    if (!fits(identity)) throw this.mismatch(nonce, refusal);
    return identity;
  }

  /**
   * A request named the delivery under `nonce` for another person than the delivered one: one
   * failed attempt. The attempt that reaches `MAX_VERIFICATION_MISMATCHES` spends the delivery.
   * Answers the refusal to send: `refusal`, or once the delivery is worn out the one that asks for
   * a new verification, whatever the request.
   */
  mismatch(nonce: string | undefined, refusal: ApiError): ApiError {
    const delivery = nonce === undefined ? undefined : this.byNonce.get(nonce);
    if (!delivery || delivery.spent) return refusal;
    delivery.mismatches += 1;
    if (delivery.mismatches < MAX_VERIFICATION_MISMATCHES) return refusal;
    delivery.spent = true;
    return verificationRequired();
  }

  /** A request the delivery vouched for succeeded: it is used up. */
  spend(nonce: string | undefined): void {
    const delivery = nonce === undefined ? undefined : this.byNonce.get(nonce);
    if (delivery) delivery.spent = true;
  }

  /** Whether the delivery under `nonce` was spent by requests about other people. */
  private isWornOut(nonce: string | undefined): boolean {
    const delivery = nonce === undefined ? undefined : this.byNonce.get(nonce);
    return delivery !== undefined && delivery.mismatches >= MAX_VERIFICATION_MISMATCHES;
  }

  private drop(now: number): void {
    for (const [nonce, delivery] of this.byNonce) if (now - delivery.at >= this.ttlMs) this.byNonce.delete(nonce);
  }
}
