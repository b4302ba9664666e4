import { accountSeed, type AccountSeed } from './accountSeed';
import { contentSeed, type ContentSeed } from './contentSeed';
import { couponSeed, type CouponSeed } from './couponSeed';
import { eventSeed, type EventSeed } from './eventSeed';
import { pageSeed, type PageSeed } from './pageSeed';

/** Fresh content of every area; members refer to the people of the verification page and the current terms. */
export interface Seed {
  page: PageSeed;
  content: ContentSeed;
  account: AccountSeed;
  event: EventSeed;
  coupon: CouponSeed;
}

export function createSeed(now: Date, seedPassword: string): Seed {
  const page = pageSeed(now);
  const content = contentSeed(now);
  return {
    page,
    content,
    account: accountSeed(now, seedPassword, page, content),
    event: eventSeed(now),
    coupon: couponSeed(now),
  };
}
