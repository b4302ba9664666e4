import { createHmac, randomBytes } from 'node:crypto';

import { verificationResult, type AuthType, type VerificationResult } from '../pages/bizsiren';
import { formatDate, now as clockNow } from '../util/time';
import { IdentityVerifications } from './identityVerifications';
import type { Member, SeedIdentity } from './model';
import type { PageSeed } from './pageSeed';

export interface PageOptions {
  /** Key of the ticketing hand-off signature. */
  ticketlinkSecret: string;
  partnerNo: string;
  /** The base URL the pages are served under, known once the server listens. */
  baseUrl: () => string;
}

/**
 * What the stand-in web pages need: the people of the verification page with the verifications it
 * delivered, and the ticketing hand-off.
 */
export class PageState {
  identities: SeedIdentity[];
  readonly verifications: IdentityVerifications;
  private readonly options: PageOptions;

  constructor(seed: PageSeed, options: PageOptions) {
    this.identities = seed.identities;
    this.options = options;
    this.verifications = new IdentityVerifications();
  }

  /**
   * The result the verification page hands to the app that asked under `nonce`, for one choice (a
   * person's key, "cancel" or "error"); the delivery is recorded under that nonce, so that the
   * person in it counts for a short time for requests naming that nonce. Null for an unknown
   * choice; "used" when the nonce already had its result; "full" when no verification can be kept.
   */
  deliverVerification(authType: AuthType, choice: string, nonce: string): VerificationResult | 'used' | 'full' | null {
    const result = verificationResult(this.identities, authType, choice);
    if (!result) return null;
    const data = result.status === 'success' ? result.data : null;
    const identity = data
      ? { name: data.name, birthday: data.birthday, gender: data.gender, di: data.di, phoneNumber: data.phoneNumber ?? null }
      : null;
    const outcome = this.verifications.deliver(nonce, identity);
    return outcome === 'delivered' ? result : outcome;
  }

  get partnerNo(): string {
    return this.options.partnerNo;
  }

  ticketlinkLoginUrl(member: Member): string {
    const tid = `${formatDate(clockNow()).replace(/-/g, '')}${randomBytes(6).toString('hex').toUpperCase()}`;
    const memberNo = String(member.membership.id);
    const partnerNo = this.options.partnerNo;
    const hashData = this.ticketlinkSignature(partnerNo, memberNo, tid);
    const query = new URLSearchParams({ partnerNo, memberNo, tid, hashData });
    return `${this.options.baseUrl()}ticketlink/sso?${query.toString()}`;
  }

  ticketlinkSignature(partnerNo: string, memberNo: string, tid: string): string {
    return createHmac('sha256', this.options.ticketlinkSecret).update(`${partnerNo}|${memberNo}|${tid}`).digest('hex');
  }
}
