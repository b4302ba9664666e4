import * as z from 'zod/mini';

import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { CouponType } from '@/data/constant/CouponType';
import { CategoryModel } from '@/data/models/CategoryModel';
import { ChildrenModel } from '@/data/models/ChildrenModel';
import { CouponModel } from '@/data/models/CouponModel';
import { MemberCardKey } from '@/data/models/MemberCardKey';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { reportNonFatal } from '@/platform/crashlytics';
import type { PackSealer } from '@/platform/pack_seal/types';
import type { SecureStore } from '@/platform/secure_store';
import { nowMs } from '@/utils/clock';

import { isPastValidity } from './couponValidity';

/** Keys of the stored pack: a count of parts, and the parts (the secure store keeps small values). */
export const PACK_PARTS_KEY = 'offline_pack.parts';
const partKey = (index: number) => `offline_pack.${index}`;
/** Below the 2048 bytes a phone's secure store is documented to keep in one value. */
export const PACK_PART_LENGTH = 1800;
/** What one member's pack may grow to: the stadium needs the first pages, not the whole history. */
export const MAX_STORED_COUPONS = 60;
export const MAX_STORED_DETAILS = 30;
const MAX_PARTS = 200;


const text = (max: number) => z.string().check(z.maxLength(max));
const couponRecord = z.object({
  id: z.string().check(z.regex(/^\d{1,15}$/)),
  type: z.enum(['DISCOUNT', 'EXCHANGE']),
  couponNumber: text(200),
  name: text(500),
  validFrom: text(64),
  validTo: text(64),
  isUsable: z.boolean(),
  season: z.number(),
  issuer: text(200),
  valueType: text(64),
  value: z.number(),
  isChild: z.optional(z.boolean()),
  description: z.optional(text(5000)),
});
type CouponRecord = z.infer<typeof couponRecord>;

const loadedAt = z.number().check(z.int(), z.nonnegative());
const packRecord = z.object({
  version: z.literal(1),
  loginId: text(200),
  member: z.optional(
    z.object({
      loadedAt,
      userName: text(200),
      memberNo: z.optional(text(64)),
      grade: z.optional(text(64)),
      /** The member's own entry of the backend's grade list, enough to name and draw the grade. */
      gradeEntry: z.optional(z.object({ key: text(64), value: text(200) })),
    }),
  ),
  children: z.optional(
    z.object({ loadedAt, items: z.array(z.object({ joinNumber: text(64), joinCode: text(64) })).check(z.maxLength(50)) }),
  ),
  coupons: z.partialRecord(
    z.enum(['DISCOUNT', 'EXCHANGE']),
    z.object({ loadedAt, items: z.array(couponRecord).check(z.maxLength(MAX_STORED_COUPONS)) }),
  ),
  details: z.array(z.object({ loadedAt, coupon: couponRecord })).check(z.maxLength(MAX_STORED_DETAILS)),
  /** The member card's code key, sealed with the rest of the pack. */
  cardKey: z.optional(
    z.object({ loadedAt, memberNo: text(64), season: z.number().check(z.int()), secret: z.string().check(z.regex(/^[A-Z2-7]{16,64}$/)) }),
  ),
});
type PackRecord = z.infer<typeof packRecord>;

/** A stored copy and when it was loaded (milliseconds since the epoch). */
export interface Stored<T> {
  readonly value: T;
  readonly loadedAt: number;
}

/** The member as stored: what the member card and the greeting show, nothing more. */
export interface StoredMember {
  readonly userInfo: UserInfoModel;
  readonly gradeList: readonly CategoryModel[];
}

/** What the offline member card shows: opened at a start without network, with no session. */
export interface OfflineCard {
  readonly member: Stored<StoredMember>;
  /** The usable coupons of every kind, with their numbers, and when their list was loaded. */
  readonly coupons: Stored<readonly CouponModel[]> | null;
  /** The key of the card's one-time codes, when the backend handed one out for this member. */
  readonly cardKey?: MemberCardKey | null;
}

function toCouponRecord(coupon: CouponModel): CouponRecord {
  return {
    id: coupon.id,
    type: couponTypeCode(coupon.type),
    couponNumber: coupon.couponNumber,
    name: coupon.name,
    validFrom: coupon.validFrom,
    validTo: coupon.validTo,
    isUsable: coupon.isUsable,
    season: coupon.season,
    issuer: coupon.issuer,
    valueType: coupon.valueType,
    value: coupon.value,
    isChild: coupon.isChild,
    description: coupon.description,
  };
}

/**
 * A stored coupon as shown at `now`: usable only while it was usable when loaded and its validity
 * has not ended since (nobody can ask the backend about a stored copy).
 */
function fromCouponRecord(record: CouponRecord, now: number): CouponModel {
  return new CouponModel({
    ...record,
    type: record.type === 'DISCOUNT' ? CouponType.discount : CouponType.exchange,
    isUsable: record.isUsable && !isPastValidity(record.validTo, now),
  });
}

function couponTypeCode(type: CouponType): 'DISCOUNT' | 'EXCHANGE' {
  return type === CouponType.discount ? 'DISCOUNT' : 'EXCHANGE';
}

/**
 * Whom a write is for: the member, in the session of one authentication. A writer takes it when it
 * asks the backend (`currentOwner()`) and hands it to the write with the answer; the write is
 * dropped when that session is no longer the pack's (a sign-out, a refused renewal, another sign-in,
 * the same member's next sign-in).
 */
export interface PackOwner {
  readonly loginId: string;
}

export interface OfflinePackDeps {
  /** The phone's secure store (keychain, keystore); on the web the browser's storage. */
  store: SecureStore;
  /** Authenticated encryption under this installation's own key; a pack that fails it reads as none. */
  sealer: PackSealer;
  now?: () => number;
}

/**
 * The offline pack: the last successfully loaded data of the member signed in (name, grade,
 * membership number, children, coupon lists, coupons opened), each with the time it was loaded,
 * kept for one member at a time. Screens show it when the backend cannot be reached.
 *
 * The pack belongs to the member whose authentication claimed it; a different member's
 * authentication, a sign-out and a withdrawal remove it. Every operation runs after the one
 * before it, so a removal is never overtaken by a late write of the member before.
 */
export class OfflinePack {
  static readonly typeName = 'OfflinePack';

  /** The card of a start whose automatic sign-in could not reach the backend; null otherwise. */
  readonly offlineCard = new StateNotifier<OfflineCard | null>(null);

  private queue: Promise<unknown> = Promise.resolve();
  /** The session the pack's data belongs to now; null when nobody claimed the pack. */
  private owner: PackOwner | null = null;

  constructor(private readonly deps: OfflinePackDeps) {}

  private now(): number {
    return (this.deps.now ?? nowMs)();
  }

  /** Runs after every operation before it; a failure is reported and gives `fallback`. */
  private run<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    const next = this.queue.then(work).catch((error: unknown) => {
      reportNonFatal(error, 'offline pack');
      return fallback;
    });
    this.queue = next;
    return next;
  }

  /** The owner to give the write of an answer asked for now; null while nobody claimed the pack. */
  currentOwner(): PackOwner | null {
    return this.owner;
  }

  /**
   * A member authenticated: their pack stays, anybody else's goes. The session changes at once, so a
   * write asked for in the session before is dropped even when it is queued before this claim.
   */
  claim(loginId: string): Promise<void> {
    this.offlineCard.state = null;
    const owner: PackOwner = { loginId };
    this.owner = owner;
    return this.run(async () => {
      const pack = await this.readRecord();
      if (pack?.loginId === loginId) return;
      await this.writeRecord({ version: 1, loginId, coupons: {}, details: [] });
    }, undefined);
  }

  /** Sign-out and withdrawal: nothing of the member stays on the device. */
  clear(): Promise<void> {
    this.offlineCard.state = null;
    this.owner = null;
    return this.run(async () => {
      await this.removeRecord();
    }, undefined);
  }

  /**
   * The automatic sign-in of the remembered member found no backend: offer the stored card. Only a
   * remembered member's start gets here (automatic sign-in runs only when "로그인 상태 유지" was on),
   * and only their own pack is read.
   */
  async offerOfflineCard(): Promise<void> {
    const card = await this.run(async () => {
      const pack = await this.readRecord();
      if (!pack?.member) return null;
      return cardOf(pack, this.now());
    }, null);
    this.offlineCard.state = card;
  }

  saveMember(owner: PackOwner | null, userInfo: UserInfoModel, gradeList: readonly CategoryModel[]): Promise<void> {
    return this.update(owner, (pack) => {
      if (userInfo.userId !== pack.loginId || !userInfo.userName) return;
      const entry = gradeList.find((grade) => grade.key === userInfo.grade);
      pack.member = {
        loadedAt: this.now(),
        userName: userInfo.userName,
        memberNo: userInfo.memberNo,
        grade: userInfo.grade,
        gradeEntry: entry ? { key: entry.key, value: entry.value } : undefined,
      };
    });
  }

  saveChildren(owner: PackOwner | null, children: readonly ChildrenModel[]): Promise<void> {
    return this.update(owner, (pack) => {
      pack.children = { loadedAt: this.now(), items: children.slice(0, 50).map((c) => ({ joinNumber: c.joinNumber, joinCode: c.joinCode })) };
    });
  }

  /** A page of a coupon list: the first page starts the stored list again, later ones add to it. */
  saveCouponPage(owner: PackOwner | null, type: CouponType, page: number, coupons: readonly CouponModel[]): Promise<void> {
    return this.update(owner, (pack) => {
      const code = couponTypeCode(type);
      const before = page <= 1 ? [] : (pack.coupons[code]?.items ?? []);
      const known = new Set(before.map((coupon) => coupon.id));
      const items = [...before, ...coupons.filter((coupon) => !known.has(coupon.id)).map(toCouponRecord)];
      pack.coupons[code] = { loadedAt: this.now(), items: items.slice(0, MAX_STORED_COUPONS) };
    });
  }

  /** A coupon opened, or used (then it is stored as no longer usable), newest first. */
  saveCouponDetail(owner: PackOwner | null, coupon: CouponModel): Promise<void> {
    return this.update(owner, (pack) => {
      const others = pack.details.filter((detail) => detail.coupon.id !== coupon.id);
      pack.details = [{ loadedAt: this.now(), coupon: toCouponRecord(coupon) }, ...others].slice(0, MAX_STORED_DETAILS);
      // The lists show the same coupon: a use must not leave it usable there.
      for (const list of Object.values(pack.coupons)) {
        list.items = list.items.map((item) => (item.id === coupon.id ? toCouponRecord(coupon) : item));
      }
    });
  }

  /** The member card's key; kept only while it belongs to the stored member's membership number. */
  saveCardKey(owner: PackOwner | null, key: MemberCardKey): Promise<void> {
    return this.update(owner, (pack) => {
      pack.cardKey = { loadedAt: this.now(), memberNo: key.memberNo, season: key.season, secret: key.secret };
    });
  }

  storedCardKey(): Promise<MemberCardKey | null> {
    return this.read((pack) => cardKeyOf(pack));
  }

  /**
   * The card a blocking start (forced update, service notice) may still show: the signed-in
   * member's, else the one offered to a remembered member whose start found no backend.
   */
  async gateCard(): Promise<OfflineCard | null> {
    const own = await this.read((pack) => cardOf(pack, this.now()));
    return own ?? this.offlineCard.state;
  }

  storedMember(): Promise<Stored<StoredMember> | null> {
    return this.read((pack) => (pack.member ? memberOf(pack) : null));
  }

  storedChildren(): Promise<Stored<readonly ChildrenModel[]> | null> {
    return this.read((pack) =>
      pack.children
        ? { loadedAt: pack.children.loadedAt, value: pack.children.items.map((c) => new ChildrenModel(c.joinNumber, c.joinCode)) }
        : null,
    );
  }

  storedCoupons(type: CouponType): Promise<Stored<readonly CouponModel[]> | null> {
    return this.read((pack) => {
      const list = pack.coupons[couponTypeCode(type)];
      const now = this.now();
      return list ? { loadedAt: list.loadedAt, value: list.items.map((item) => fromCouponRecord(item, now)) } : null;
    });
  }

  /** The coupon as last opened, else as its list showed it. */
  storedCoupon(id: string): Promise<Stored<CouponModel> | null> {
    return this.read((pack) => {
      const now = this.now();
      const detail = pack.details.find((entry) => entry.coupon.id === id);
      if (detail) return { loadedAt: detail.loadedAt, value: fromCouponRecord(detail.coupon, now) };
      for (const list of Object.values(pack.coupons)) {
        const item = list.items.find((entry) => entry.id === id);
        if (item) return { loadedAt: list.loadedAt, value: fromCouponRecord(item, now) };
      }
      return null;
    });
  }

  /** Reads the signed-in member's pack; nothing while nobody claimed it. */
  private read<T>(pick: (pack: PackRecord) => T | null): Promise<T | null> {
    return this.run(async () => {
      const owner = this.owner;
      if (owner === null) return null;
      const pack = await this.readRecord();
      return pack?.loginId === owner.loginId ? pick(pack) : null;
    }, null);
  }

  /**
   * Changes the pack of `owner`'s session; a write for nobody, for a session that is over, or for a
   * pack not theirs is dropped.
   */
  private update(owner: PackOwner | null, change: (pack: PackRecord) => void): Promise<void> {
    return this.run(async () => {
      if (owner === null || owner !== this.owner) return;
      const pack = await this.readRecord();
      if (pack?.loginId !== owner.loginId) return;
      change(pack);
      await this.writeRecord(pack);
    }, undefined);
  }

  private async readRecord(): Promise<PackRecord | null> {
    const count = readCount(await this.deps.store.getItem(PACK_PARTS_KEY));
    if (count === 0) return null;
    const parts: string[] = [];
    for (let index = 0; index < count; index++) {
      const part = await this.deps.store.getItem(partKey(index));
      if (part === null) return null;
      parts.push(part);
    }
    // A pack sealed otherwise (the fixed-key cipher of older versions), damaged, changed, or under a
    // key this installation does not hold: as if there were none.
    const opened = await this.deps.sealer.open(parts.join(''));
    if (opened === null) return null;
    try {
      const parsed = packRecord.safeParse(JSON.parse(opened));
      return parsed.success ? parsed.data : null;
    } catch {
      return null;
    }
  }

  /**
   * The pack sealed small enough for the parts a read takes. A pack past them would never read back,
   * the card with it: the coupons' descriptions give way first, then the coupons themselves.
   */
  private async sealFitting(pack: PackRecord): Promise<string> {
    const fits = (sealed: string) => sealed.length <= MAX_PARTS * PACK_PART_LENGTH;
    const sealed = await this.deps.sealer.seal(JSON.stringify(pack));
    if (fits(sealed)) return sealed;
    const plain = (coupon: CouponRecord): CouponRecord => ({ ...coupon, description: undefined });
    const coupons: PackRecord['coupons'] = {};
    for (const [type, list] of Object.entries(pack.coupons) as [keyof PackRecord['coupons'], { loadedAt: number; items: CouponRecord[] }][]) {
      coupons[type] = { ...list, items: list.items.map(plain) };
    }
    const details = pack.details.map((detail) => ({ ...detail, coupon: plain(detail.coupon) }));
    const withoutDescriptions = await this.deps.sealer.seal(JSON.stringify({ ...pack, coupons, details }));
    if (fits(withoutDescriptions)) return withoutDescriptions;
    return this.deps.sealer.seal(JSON.stringify({ ...pack, coupons: {}, details: [] }));
  }

  private async writeRecord(pack: PackRecord): Promise<void> {
    const sealed = await this.sealFitting(pack);
    const parts: string[] = [];
    for (let at = 0; at < sealed.length; at += PACK_PART_LENGTH) parts.push(sealed.slice(at, at + PACK_PART_LENGTH));
    const before = readCount(await this.deps.store.getItem(PACK_PARTS_KEY));
    // The count goes first: a write cut short leaves a pack that does not read, never a mixed one.
    await this.deps.store.deleteItem(PACK_PARTS_KEY);
    for (let index = 0; index < parts.length; index++) await this.deps.store.setItem(partKey(index), parts[index]);
    for (let index = parts.length; index < before; index++) await this.deps.store.deleteItem(partKey(index));
    await this.deps.store.setItem(PACK_PARTS_KEY, String(parts.length));
  }

  private async removeRecord(): Promise<void> {
    const count = readCount(await this.deps.store.getItem(PACK_PARTS_KEY));
    await this.deps.store.deleteItem(PACK_PARTS_KEY);
    // The parts counted, then any further ones: a write cut short or a damaged count leaves parts
    // that no count names.
    for (let index = 0; index < MAX_PARTS; index++) {
      if (index >= count && (await this.deps.store.getItem(partKey(index))) === null) return;
      await this.deps.store.deleteItem(partKey(index));
    }
  }
}

function readCount(stored: string | null): number {
  if (stored === null || !/^\d{1,3}$/.test(stored)) return 0;
  return Math.min(Number(stored), MAX_PARTS);
}

function memberOf(pack: PackRecord): Stored<StoredMember> | null {
  const member = pack.member;
  if (!member) return null;
  const userInfo = new UserInfoModel({
    userId: pack.loginId,
    userName: member.userName,
    memberNo: member.memberNo,
    grade: member.grade,
    userFailCount: 0,
  });
  const gradeList = member.gradeEntry ? [new CategoryModel(member.gradeEntry.key, member.gradeEntry.value)] : [];
  return { loadedAt: member.loadedAt, value: { userInfo, gradeList } };
}

function cardOf(pack: PackRecord, now: number): OfflineCard | null {
  const member = memberOf(pack);
  if (!member) return null;
  const cardKey = cardKeyOf(pack);
  const lists = Object.values(pack.coupons);
  if (lists.length === 0) return { member, coupons: null, cardKey };
  const usable = lists.flatMap((list) => list.items.map((item) => fromCouponRecord(item, now)).filter((coupon) => coupon.isUsable));
  // The oldest list decides how old what is shown may be.
  const loadedAt = Math.min(...lists.map((list) => list.loadedAt));
  return { member, coupons: { loadedAt, value: usable }, cardKey };
}

function cardKeyOf(pack: PackRecord): MemberCardKey | null {
  const key = pack.cardKey;
  // A key bound to another membership number makes codes the gate refuses: better none.
  if (!key || (pack.member?.memberNo !== undefined && pack.member.memberNo !== key.memberNo)) return null;
  return new MemberCardKey(key.memberNo, key.season, key.secret);
}
