import { badRequest } from '../http/errors';
import type { BbsPost, Member, Term } from './model';
import type { ContentSeed } from './contentSeed';

/** Terms, notices and FAQ. */
export class ContentState {
  terms: Term[];
  notices: BbsPost[];
  faqs: BbsPost[];

  constructor(seed: ContentSeed) {
    this.terms = seed.terms;
    this.notices = seed.notices;
    this.faqs = seed.faqs;
  }

  joinTerms(): Term[] {
    return this.terms.filter((t) => t.isJoin && t.isActivated).sort((a, b) => a.order - b.order);
  }

  notAgreedTerms(member: Member): Term[] {
    return this.terms
      .filter((t) => t.isActivated && !member.agreedTermsContentIds.has(t.current.id))
      .sort((a, b) => a.order - b.order);
  }

  agreeTerms(member: Member, ids: number[]): void {
    const current = new Set(this.terms.filter((t) => t.isActivated).map((t) => t.current.id));
    const unknown = ids.filter((id) => !current.has(id));
    if (unknown.length > 0) throw badRequest('TERMS_001', `존재하지 않는 약관입니다. (${unknown.join(', ')})`);
    for (const id of ids) member.agreedTermsContentIds.add(id);
  }
}
