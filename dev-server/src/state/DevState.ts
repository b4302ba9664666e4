import { AccountState } from './accountState';
import { AuthState } from './authState';
import { CardState } from './cardState';
import { ContentState } from './contentState';
import { CouponState } from './couponState';
import { DevRecords } from './devRecords';
import { EventState } from './eventState';
import { PageState } from './pageState';
import { createSeed } from './seed';
import { now as clockNow, setBackendClockOffset } from '../util/time';

export interface DevStateOptions {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /** Password of every seeded account. */
  seedPassword: string;
  /** Key of the ticketing hand-off signature. */
  ticketlinkSecret: string;
  partnerNo: string;
  /** Key of the gate staff's card verification (setting DEV_SERVER_STAFF_KEY). */
  staffKey: string;
}

/**
 * The whole in-memory backend, one area per route module: `auth` (sessions, sign-in, sign-up,
 * activation), `account` (members, children, notifications), `content` (terms, notices, FAQ),
 * `event`, `coupon`, `page` (the stand-in pages' people and the ticketing hand-off) and `dev` (the
 * development switches and records). An area reaches only the areas built before it; what a
 * member's withdrawal or new password means for the others is wired here.
 */
export class DevState {
  readonly options: DevStateOptions;
  baseUrl = 'http://127.0.0.1:4010/';
  readonly startedAt: Date;
  readonly dev = new DevRecords();

  page!: PageState;
  content!: ContentState;
  account!: AccountState;
  auth!: AuthState;
  event!: EventState;
  coupon!: CouponState;
  card!: CardState;

  constructor(options: DevStateOptions, now = clockNow()) {
    this.options = options;
    this.startedAt = now;
    this.reseed(now);
  }

  /** Back to the seeded content; sessions, records and scenario switches are cleared too. */
  reseed(now = clockNow()): void {
    const seed = createSeed(now, this.options.seedPassword);
    this.dev.reset();
    setBackendClockOffset(this.dev.scenario.clockOffsetMs);
    this.page = new PageState(seed.page, { ...this.options, baseUrl: () => this.baseUrl });
    this.content = new ContentState(seed.content);
    this.account = new AccountState(seed.account, this.page.verifications, {
      endSessions: (memberId) => this.auth.endSessions(memberId),
      forgetMember: (memberId) => {
        this.event.forgetMember(memberId);
        this.coupon.forgetMember(memberId);
        this.card.forgetMember(memberId);
      },
    });
    this.auth = new AuthState(this.options, this.account, this.content, this.page.verifications, () => this.dev.scenario);
    this.event = new EventState(seed.event, this.account);
    this.coupon = new CouponState(seed.coupon);
    this.card = new CardState(this.account, () => clockNow().getTime());
  }
}
