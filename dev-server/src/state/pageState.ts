import { createHmac, randomBytes } from 'node:crypto';

import { formatDate } from '../util/time';
import type { Member, SeedIdentity } from './model';
import type { PageSeed } from './pageSeed';

export interface PageOptions {
  /** Key of the ticketing hand-off signature. */
  ticketlinkSecret: string;
  partnerNo: string;
  /** The base URL the pages are served under, known once the server listens. */
  baseUrl: () => string;
}

/** What the stand-in web pages need: the people of the verification page and the ticketing hand-off. */
export class PageState {
  identities: SeedIdentity[];
  private readonly options: PageOptions;

  constructor(seed: PageSeed, options: PageOptions) {
    this.identities = seed.identities;
    this.options = options;
  }

  get partnerNo(): string {
    return this.options.partnerNo;
  }

  ticketlinkLoginUrl(member: Member): string {
    const tid = `${formatDate(new Date()).replace(/-/g, '')}${randomBytes(6).toString('hex').toUpperCase()}`;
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
