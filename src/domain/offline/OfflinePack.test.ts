import { CouponType } from '@/data/constant/CouponType';
import { CategoryModel } from '@/data/models/CategoryModel';
import { ChildrenModel } from '@/data/models/ChildrenModel';
import { CouponModel } from '@/data/models/CouponModel';
import { MemberCardKey } from '@/data/models/MemberCardKey';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { LocalCrashlytics, setCrashlyticsImplementation } from '@/platform/crashlytics';
import { MemorySecureStore } from '@/platform/secure_store';
import { MemoryKeyVault, WebCryptoSealer } from '@/platform/pack_seal';
import { AesSicCipher } from '@/utils/AesSicCipher';
import { base64Decode, base64Encode } from '@/utils/byteCodecs';
import { MAX_STORED_COUPONS, MAX_STORED_DETAILS, OfflinePack, PACK_PART_LENGTH, PACK_PARTS_KEY } from './OfflinePack';
import { clubDate } from '@/utils/clubTime';

/** The stored text with one bit of its sealed byte `index` flipped. */
function flipBit(stored: string, index: number): string {
  const bytes = base64Decode(stored.slice('g1.'.length));
  bytes[index] ^= 0x01;
  return `g1.${base64Encode(bytes)}`;
}

const LOADED_AT = clubDate(2026, 4, 3, 18, 30).getTime();
const GRADES = [new CategoryModel('NORMAL', '일반'), new CategoryModel('GOLD', '시즌권A')];

function member(loginId: string, name = '이서연'): UserInfoModel {
  return new UserInfoModel({ userId: loginId, userName: name, memberNo: '20240002', grade: 'GOLD', email: 'private@example.com', address1: '인천 남동구' });
}

function coupon(id: number, fields: Partial<ConstructorParameters<typeof CouponModel>[0]> = {}): CouponModel {
  return new CouponModel({
    id: String(id),
    type: CouponType.discount,
    couponNumber: `CT26-${String(id).padStart(4, '0')}`,
    name: `쿠폰 ${id}`,
    validFrom: '2026-05-01 00:00:00.000',
    validTo: '2026-05-31 23:59:59.000',
    isUsable: true,
    season: 2026,
    issuer: '코르벨타마록스',
    valueType: 'RATE',
    value: 20,
    description: '홈경기 1매 예매 시 20% 할인',
    ...fields,
  });
}

let store: MemorySecureStore;
let now: number;

let sealer: WebCryptoSealer;
let reports: LocalCrashlytics;
/** Set by a test whose pack is meant to fail; every other one must report nothing. */
let failureExpected: boolean;

/** The pack of this installation (one key for the test), as a new run would make it. */
function newPack(): OfflinePack {
  return new OfflinePack({ store, sealer, now: () => now });
}

beforeEach(() => {
  sealer = new WebCryptoSealer(new MemoryKeyVault(), 'offline_pack');
  store = new MemorySecureStore();
  now = LOADED_AT;
  reports = new LocalCrashlytics({ quiet: true, backendOrigin: () => null });
  setCrashlyticsImplementation(reports);
  failureExpected = false;
});

afterEach(() => {
  if (!failureExpected) expect(reports.recorded()).toEqual([]);
});

/** A secure store that fails while `failing` is set, as a locked keychain does. */
class FailingStore extends MemorySecureStore {
  failing = false;

  override async getItem(key: string): Promise<string | null> {
    if (this.failing) throw new Error('The keychain is locked.');
    return super.getItem(key);
  }
}

describe('OfflinePack: one member’s stored data', () => {
  test('keeps the member card’s data with its time, sealed, and nothing else of the profile', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);

    const stored = await newPack().storedMember();
    expect(stored).toBeNull(); // a new run reads nothing until the member authenticates again

    const again = newPack();
    await again.claim('goldfan01');
    const read = await again.storedMember();
    expect(read?.loadedAt).toBe(LOADED_AT);
    expect(read?.value.userInfo).toMatchObject({ userId: 'goldfan01', userName: '이서연', memberNo: '20240002', grade: 'GOLD' });
    expect(read?.value.userInfo.email).toBeUndefined();
    expect(read?.value.gradeList).toEqual([new CategoryModel('GOLD', '시즌권A')]);

    const raw = [...store.entries.values()].join('');
    for (const secret of ['이서연', '20240002', 'goldfan01', 'private@example.com']) expect(raw).not.toContain(secret);
  });

  test('a different member’s authentication removes the first one’s pack', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [coupon(1)]);

    await pack.claim('premium01');
    expect(await pack.storedMember()).toBeNull();
    expect(await pack.storedCoupons(CouponType.discount)).toBeNull();
    // And their own authentication again finds nothing of the first either.
    await pack.claim('goldfan01');
    expect(await pack.storedMember()).toBeNull();
  });

  test('the same member’s authentication keeps the pack', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);
    await pack.claim('goldfan01');
    expect((await pack.storedMember())?.value.userInfo.userName).toBe('이서연');
  });

  test('a sign-out removes every stored part, and a write still on its way does not bring it back', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveCouponPage(pack.currentOwner(), CouponType.exchange, 1, Array.from({ length: 30 }, (_, i) => coupon(i + 1)));
    expect(store.entries.size).toBeGreaterThan(2);

    const late = pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);
    const cleared = pack.clear();
    const later = pack.saveCouponDetail(pack.currentOwner(), coupon(99));
    await Promise.all([late, cleared, later]);
    expect([...store.entries.keys()]).toEqual([]);
  });

  test.each<[string, (pack: OfflinePack) => Promise<void>]>([
    ['the member signed out and another signed in', async (pack) => {
      await pack.clear();
      await pack.claim('premium01');
    }],
    ['the member signed out and in again (a new session)', async (pack) => {
      await pack.clear();
      await pack.claim('goldfan01');
    }],
    ['another member signed in without a sign-out', (pack) => pack.claim('premium01')],
  ])('an answer asked for in a session that is over changes nothing: %s', async (_name, sessionChange) => {
    const pack = newPack();
    await pack.claim('goldfan01');
    const asked = pack.currentOwner();
    await sessionChange(pack);
    const current = pack.currentOwner()?.loginId;

    await pack.saveMember(asked, member(current ?? 'goldfan01', '늦은 답'), GRADES);
    await pack.saveChildren(asked, [new ChildrenModel('J-A', 'J-A-late')]);
    await pack.saveCouponPage(asked, CouponType.discount, 1, [coupon(1)]);
    await pack.saveCouponDetail(asked, coupon(2));

    expect(await pack.storedMember()).toBeNull();
    expect(await pack.storedChildren()).toBeNull();
    expect(await pack.storedCoupons(CouponType.discount)).toBeNull();
    expect(await pack.storedCoupon('2')).toBeNull();
  });

  test('a write queued before a sign-out and the next sign-in, for the session before, is dropped', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    const asked = pack.currentOwner();
    const late = pack.saveChildren(asked, [new ChildrenModel('J-A', 'J-A-late')]);
    void pack.clear();
    void pack.claim('premium01');
    await late;
    expect(await pack.storedChildren()).toBeNull();
  });

  test('a write for nobody (asked before any claim) is dropped', async () => {
    const pack = newPack();
    const asked = pack.currentOwner();
    await pack.claim('goldfan01');
    await pack.saveChildren(asked, [new ChildrenModel('K1', 'JR-1')]);
    expect(await pack.storedChildren()).toBeNull();
  });

  test('member data of someone other than the pack’s member is not stored', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('premium01', '박지호'), GRADES);
    expect(await pack.storedMember()).toBeNull();
  });

  test('a large pack is split into parts the phone’s secure store keeps, and reads back whole', async () => {
    const pack = newPack();
    await pack.claim('premium01');
    const many = Array.from({ length: 80 }, (_, i) => coupon(i + 1));
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, many);
    for (const [key, value] of store.entries) {
      if (key !== PACK_PARTS_KEY) expect(value.length).toBeLessThanOrEqual(PACK_PART_LENGTH);
    }
    expect(Number(store.entries.get(PACK_PARTS_KEY))).toBeGreaterThan(1);
    const stored = await pack.storedCoupons(CouponType.discount);
    expect(stored?.value.map((c) => c.id)).toEqual(many.slice(0, MAX_STORED_COUPONS).map((c) => c.id));

    // A shorter pack afterwards leaves no part of the longer one behind.
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [coupon(1)]);
    expect(store.entries.size).toBe(Number(store.entries.get(PACK_PARTS_KEY)) + 1);
  });

  test.each<[string, (id: number) => Partial<ConstructorParameters<typeof CouponModel>[0]>, boolean]>([
    ['long descriptions: the coupons stay, their texts give way', () => ({ description: 'x'.repeat(5000) }), true],
    ['long names and issuers as well: the coupons give way', (id) => ({ name: `${id} ${'쿠'.repeat(490)}`, issuer: '쿠'.repeat(200), description: '쿠'.repeat(5000) }), false],
  ])('a pack too large for the parts a read takes still keeps the card: %s', async (_name, fields, couponsKept) => {
    const pack = newPack();
    await pack.claim('premium01');
    await pack.saveMember(pack.currentOwner(), member('premium01'), GRADES);
    for (const type of [CouponType.discount, CouponType.exchange]) {
      const offset = type === CouponType.discount ? 0 : 100;
      await pack.saveCouponPage(pack.currentOwner(), type, 1, Array.from({ length: MAX_STORED_COUPONS }, (_, i) => coupon(offset + i + 1, { type, ...fields(offset + i + 1) })));
    }
    for (let id = 1; id <= MAX_STORED_DETAILS; id++) await pack.saveCouponDetail(pack.currentOwner(), coupon(id, fields(id)));
    expect((await pack.storedMember())?.value.userInfo.memberNo).toBe('20240002');
    const stored = await pack.storedCoupons(CouponType.discount);
    // What gives way is only what would not fit: the latest opened coupons may keep their texts.
    expect(stored?.value.length ?? 0).toBe(couponsKept ? MAX_STORED_COUPONS : 0);
    expect(Number(store.entries.get(PACK_PARTS_KEY))).toBeLessThanOrEqual(200);
  });

  test.each<[string, (store: MemorySecureStore) => unknown]>([
    ['a missing part', (s) => s.entries.delete('offline_pack.0')],
    ['a part that does not decrypt', (s) => s.entries.set('offline_pack.0', '%%%')],
    ['a count out of range', (s) => s.entries.set(PACK_PARTS_KEY, '-1')],
    ['one flipped bit', (s) => s.entries.set('offline_pack.0', flipBit(s.entries.get('offline_pack.0') ?? '', 40))],
    ['another installation’s key', () => {
      sealer = new WebCryptoSealer(new MemoryKeyVault(), 'offline_pack');
    }],
    [
      'sealed with the fixed key of the environment file (older versions)',
      async (s) => {
        const old = new AesSicCipher('0123456789abcdef', 'fedcba9876543210');
        const record = { version: 1, loginId: 'goldfan01', member: { loadedAt: LOADED_AT, userName: '이서연' }, coupons: {}, details: [] };
        s.entries.set(PACK_PARTS_KEY, '1');
        s.entries.set('offline_pack.0', await old.encryptToBase64(JSON.stringify(record)));
      },
    ],
  ])('a pack that fails (%s) reads as none', async (_name, damage) => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);
    await damage(store);
    const again = newPack();
    await again.offerOfflineCard();
    expect(again.offlineCard.state).toBeNull();
    await again.claim('goldfan01');
    expect(await again.storedMember()).toBeNull();
  });

  test('a pack that does not open is replaced by the next claim, and fills again', async () => {
    const old = new AesSicCipher('0123456789abcdef', 'fedcba9876543210');
    store.entries.set(PACK_PARTS_KEY, '1');
    store.entries.set('offline_pack.0', await old.encryptToBase64(JSON.stringify({ version: 1, loginId: 'goldfan01', coupons: {}, details: [] })));
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);
    expect((await pack.storedMember())?.value.userInfo.userName).toBe('이서연');
    expect(store.entries.get('offline_pack.0')?.startsWith('g1.')).toBe(true);
  });
});

describe('OfflinePack: coupons', () => {
  test('a first page starts the list again, later pages add to it without repeats', async () => {
    const pack = newPack();
    await pack.claim('premium01');
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [coupon(1), coupon(2)]);
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 2, [coupon(2), coupon(3)]);
    expect((await pack.storedCoupons(CouponType.discount))?.value.map((c) => c.id)).toEqual(['1', '2', '3']);
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [coupon(4)]);
    expect((await pack.storedCoupons(CouponType.discount))?.value.map((c) => c.id)).toEqual(['4']);
    expect(await pack.storedCoupons(CouponType.exchange)).toBeNull();
  });

  test('a coupon reads back as last opened, else as its list showed it; a use marks it in the lists too', async () => {
    const pack = newPack();
    await pack.claim('premium01');
    await pack.saveCouponPage(pack.currentOwner(), CouponType.exchange, 1, [coupon(7, { type: CouponType.exchange })]);
    const fromList = await pack.storedCoupon('7');
    expect(fromList?.value).toEqual(coupon(7, { type: CouponType.exchange }));

    now = LOADED_AT + 60_000;
    await pack.saveCouponDetail(pack.currentOwner(), coupon(7, { type: CouponType.exchange }).copyWith());
    const opened = await pack.storedCoupon('7');
    expect(opened).toEqual({ loadedAt: LOADED_AT + 60_000, value: coupon(7, { type: CouponType.exchange, isUsable: false }) });
    expect((await pack.storedCoupons(CouponType.exchange))?.value[0].isUsable).toBe(false);
  });

  test.each<[string, (pack: OfflinePack) => Promise<unknown>, number]>([
    ['one page over the list cap', (pack) => pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, Array.from({ length: MAX_STORED_COUPONS + 5 }, (_, i) => coupon(i + 1))), MAX_STORED_COUPONS],
    [
      'later pages past the list cap',
      async (pack) => {
        for (let page = 1; page <= 4; page++) {
          await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, page, Array.from({ length: 20 }, (_, i) => coupon(page * 100 + i)));
        }
      },
      MAX_STORED_COUPONS,
    ],
    ['a page under the cap', (pack) => pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [coupon(1), coupon(2), coupon(3)]), 3],
  ])('the stored list keeps the first coupons up to its cap: %s', async (_name, save, expected) => {
    const pack = newPack();
    await pack.claim('premium01');
    await save(pack);
    const stored = (await pack.storedCoupons(CouponType.discount))?.value ?? [];
    expect(stored).toHaveLength(expected);
    expect(new Set(stored.map((c) => c.id)).size).toBe(expected);
  });

  test('the coupons opened keep the newest up to their cap, one entry per coupon', async () => {
    const pack = newPack();
    await pack.claim('premium01');
    for (let id = 1; id <= MAX_STORED_DETAILS + 3; id++) await pack.saveCouponDetail(pack.currentOwner(), coupon(id));
    await pack.saveCouponDetail(pack.currentOwner(), coupon(MAX_STORED_DETAILS + 3, { name: '다시 열어 본 쿠폰' }));
    // The oldest three went; the one opened twice is kept once, as last opened.
    for (const id of [1, 2, 3]) expect(await pack.storedCoupon(String(id))).toBeNull();
    expect((await pack.storedCoupon('4'))?.value.id).toBe('4');
    expect((await pack.storedCoupon(String(MAX_STORED_DETAILS + 3)))?.value.name).toBe('다시 열어 본 쿠폰');
  });

  test('a use changes only that coupon, in every list and among the opened ones', async () => {
    const pack = newPack();
    await pack.claim('premium01');
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [coupon(1), coupon(2), coupon(3)]);
    await pack.saveCouponDetail(pack.currentOwner(), coupon(2).copyWith());
    expect((await pack.storedCoupons(CouponType.discount))?.value.map((c) => [c.id, c.isUsable])).toEqual([
      ['1', true],
      ['2', false],
      ['3', true],
    ]);
  });

  test('at most 50 children are kept', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveChildren(pack.currentOwner(), Array.from({ length: 55 }, (_, i) => new ChildrenModel(`K${i}`, `JR-${i}`)));
    expect((await pack.storedChildren())?.value).toHaveLength(50);
  });

  test('children are kept with their time', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveChildren(pack.currentOwner(), [new ChildrenModel('K1', 'JR-1')]);
    expect(await pack.storedChildren()).toEqual({ loadedAt: LOADED_AT, value: [new ChildrenModel('K1', 'JR-1')] });
  });
});

describe('OfflinePack: the coupon kinds', () => {
  test.each([CouponType.discount, CouponType.exchange])('a %s coupon reads back as its own kind, from its list and as opened', async (type) => {
    const pack = newPack();
    await pack.claim('premium01');
    await pack.saveCouponPage(pack.currentOwner(), type, 1, [coupon(1, { type })]);
    await pack.saveCouponDetail(pack.currentOwner(), coupon(2, { type }));
    const other = type === CouponType.discount ? CouponType.exchange : CouponType.discount;

    const restarted = newPack();
    await restarted.claim('premium01');
    expect((await restarted.storedCoupons(type))?.value).toEqual([coupon(1, { type })]);
    expect(await restarted.storedCoupons(other)).toBeNull();
    expect((await restarted.storedCoupon('1'))?.value).toEqual(coupon(1, { type }));
    expect((await restarted.storedCoupon('2'))?.value).toEqual(coupon(2, { type }));
    expect(await restarted.storedCoupon('3')).toBeNull();
  });

  test('a coupon only the second list holds is found there', async () => {
    const pack = newPack();
    await pack.claim('premium01');
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [coupon(1)]);
    await pack.saveCouponPage(pack.currentOwner(), CouponType.exchange, 1, [coupon(2, { type: CouponType.exchange })]);
    expect((await pack.storedCoupon('2'))?.value).toEqual(coupon(2, { type: CouponType.exchange }));
  });
});

const KEY_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DP';

describe('OfflinePack: the member card key', () => {
  test.each<[string, boolean, string | undefined, string]>([
    ['the stored member’s own number', true, '20240002', '20240002'],
    ['a member stored without a number', true, undefined, '20240002'],
    ['another membership number', false, '20240002', '20249999'],
  ])('a key for %s is kept: %s', async (_name, kept, memberNo, keyNo) => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), new UserInfoModel({ userId: 'goldfan01', userName: '이서연', memberNo, grade: 'GOLD' }), GRADES);
    const key = new MemberCardKey(keyNo, 2026, KEY_SECRET);
    await pack.saveCardKey(pack.currentOwner(), key);

    const restarted = newPack();
    await restarted.offerOfflineCard();
    expect(restarted.offlineCard.state?.cardKey ?? null).toEqual(kept ? key : null);
    await restarted.claim('goldfan01');
    expect(await restarted.storedCardKey()).toEqual(kept ? key : null);
  });

  test('no key stored, or a key for nobody: none reads back', async () => {
    const pack = newPack();
    await pack.saveCardKey(pack.currentOwner(), new MemberCardKey('20240002', 2026, KEY_SECRET));
    await pack.claim('goldfan01');
    expect(await pack.storedCardKey()).toBeNull();
  });
});

describe('OfflinePack: the card a blocking start shows', () => {
  test('the signed-in member’s own card, else the one offered at a start without network, else none', async () => {
    const pack = newPack();
    expect(await pack.gateCard()).toBeNull();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);
    expect((await pack.gateCard())?.member.value.userInfo.userName).toBe('이서연');
    expect((await pack.gateCard())?.coupons).toBeNull();

    const restarted = newPack();
    await restarted.offerOfflineCard();
    expect(await restarted.gateCard()).toBe(restarted.offlineCard.state);
    expect(restarted.offlineCard.state?.member.value.gradeList).toEqual([new CategoryModel('GOLD', '시즌권A')]);
  });
});

describe('OfflinePack: the card of a start without network', () => {
  test('offers the stored member and only the usable coupons of both kinds, with the older list’s time', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [coupon(1), coupon(2, { isUsable: false })]);
    now = LOADED_AT + 5 * 60_000;
    await pack.saveCouponPage(pack.currentOwner(), CouponType.exchange, 1, [coupon(3, { type: CouponType.exchange })]);

    // A new run: no session, the automatic sign-in found no backend.
    const restarted = newPack();
    await restarted.offerOfflineCard();
    const card = restarted.offlineCard.state;
    expect(card?.member.value.userInfo.userName).toBe('이서연');
    expect(card?.coupons?.loadedAt).toBe(LOADED_AT);
    expect(card?.coupons?.value.map((c) => c.couponNumber)).toEqual(['CT26-0001', 'CT26-0003']);

    // Someone signing in takes it away at once.
    void restarted.claim('premium01');
    expect(restarted.offlineCard.state).toBeNull();
  });

  test('a coupon whose validity ended since it was loaded is offered nowhere as usable', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);
    // Loaded while all three were valid; the second ends on 2026-05-02 (club time), the third in
    // UTC on 2026-05-02 15:30, which is 2026-05-03 00:30 in the club's calendar.
    now = new Date('2026-05-01T12:00:00+09:00').getTime();
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [
      coupon(1),
      coupon(2, { validTo: '2026-05-02 23:59:59.000' }),
      coupon(3, { validTo: '2026-05-02T15:30:00Z' }),
    ]);
    await pack.saveCouponDetail(pack.currentOwner(), coupon(2, { validTo: '2026-05-02 23:59:59.000' }));

    const usableOn = async (clubTime: string) => {
      now = new Date(`${clubTime}+09:00`).getTime();
      const restarted = newPack();
      await restarted.offerOfflineCard();
      const offered = restarted.offlineCard.state?.coupons?.value.map((c) => c.id);
      await restarted.claim('goldfan01');
      const list = await restarted.storedCoupons(CouponType.discount);
      const detail = await restarted.storedCoupon('2');
      return { offered, list: list?.value.filter((c) => c.isUsable).map((c) => c.id), detail: detail?.value.isUsable };
    };
    // The last day itself, to its end, still counts.
    expect(await usableOn('2026-05-02T23:59:00')).toMatchObject({ offered: ['1', '2', '3'], list: ['1', '2', '3'], detail: true });
    expect(await usableOn('2026-05-03T00:01:00')).toMatchObject({ offered: ['1', '3'], list: ['1', '3'], detail: false });
    expect(await usableOn('2026-05-04T09:00:00')).toMatchObject({ offered: ['1'], list: ['1'], detail: false });
  });

  test('nothing is offered without a stored member', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [coupon(1)]);
    await pack.offerOfflineCard();
    expect(pack.offlineCard.state).toBeNull();
  });
});

describe('OfflinePack: two tabs on one browser storage', () => {
  test('a member signed in in another tab takes the pack: this tab’s member reads none of it and writes nothing into it', async () => {
    const tab = newPack();
    await tab.claim('goldfan01');
    const other = newPack();
    await other.claim('premium01');
    await other.saveMember(other.currentOwner(), member('premium01', '박지호'), GRADES);

    expect(await tab.storedMember()).toBeNull();
    await tab.saveChildren(tab.currentOwner(), [new ChildrenModel('J-A', 'J-A-late')]);
    await tab.saveCardKey(tab.currentOwner(), new MemberCardKey('20240002', 2026, KEY_SECRET));
    expect(await other.storedChildren()).toBeNull();
    expect(await other.storedCardKey()).toBeNull();
    expect((await other.storedMember())?.value.userInfo.userName).toBe('박지호');
  });

  test('a pack removed in another tab stays removed: this tab reads none and its write brings nothing back', async () => {
    const tab = newPack();
    await tab.claim('goldfan01');
    await newPack().clear();
    expect(await tab.storedChildren()).toBeNull();
    await tab.saveChildren(tab.currentOwner(), [new ChildrenModel('K1', 'JR-1')]);
    expect([...store.entries.keys()]).toEqual([]);
  });
});

describe('OfflinePack: a store that fails', () => {
  test('is reported as the pack’s failure and reads as none; the operations after it still run', async () => {
    const failing = new FailingStore();
    store = failing;
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);

    failureExpected = true;
    failing.failing = true;
    expect(await pack.storedMember()).toBeNull();
    expect(await pack.storedCoupon('1')).toBeNull();
    expect(reports.recorded()).toMatchObject([
      { fatal: false, reason: 'offline pack', message: expect.stringContaining('The keychain is locked.') },
      { fatal: false, reason: 'offline pack' },
    ]);

    failing.failing = false;
    expect((await pack.storedMember())?.value.userInfo.userName).toBe('이서연');
  });

  test.each<[string, (store: MemorySecureStore) => unknown]>([
    ['its count as written', () => undefined],
    ['no count (a write cut short)', (s) => s.entries.delete(PACK_PARTS_KEY)],
    ['a count lower than its parts', (s) => s.entries.set(PACK_PARTS_KEY, '1')],
    ...['abc', 'x2', '2x', '-1', '1000', ''].map((count): [string, (store: MemorySecureStore) => unknown] => [`the count "${count}"`, (s) => s.entries.set(PACK_PARTS_KEY, count)]),
    ['a part missing among them', (s) => s.entries.delete('offline_pack.1')],
  ])('a sign-out leaves no part of a pack of several parts behind, with %s', async (_name, damage) => {
    const pack = newPack();
    await pack.claim('premium01');
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, Array.from({ length: MAX_STORED_COUPONS }, (_, i) => coupon(i + 1)));
    expect(Number(store.entries.get('offline_pack.parts'))).toBeGreaterThan(2);
    await damage(store);
    await pack.clear();
    expect([...store.entries.keys()]).toEqual([]);
  });
});

const STORED_COUPON = {
  id: '1',
  type: 'DISCOUNT',
  couponNumber: 'CT26-0001',
  name: '쿠폰 1',
  validFrom: '2026-05-01 00:00:00.000',
  validTo: '2026-05-31 23:59:59.000',
  isUsable: true,
  season: 2026,
  issuer: '코르벨타마록스',
  valueType: 'RATE',
  value: 20,
};

/** A pack as this installation would seal it, with `fields` changed. */
function storedPack(fields: Record<string, unknown> = {}, coupon: Record<string, unknown> = {}): string {
  return JSON.stringify({
    version: 1,
    loginId: 'goldfan01',
    member: { loadedAt: LOADED_AT, userName: '이서연' },
    coupons: { DISCOUNT: { loadedAt: LOADED_AT, items: [{ ...STORED_COUPON, ...coupon }] } },
    details: [],
    cardKey: { loadedAt: LOADED_AT, memberNo: '20240002', season: 2026, secret: KEY_SECRET },
    ...fields,
  });
}

describe('OfflinePack: what a sealed pack must hold', () => {
  test.each<[string, string, boolean]>([
    ['the pack as written', storedPack(), true],
    ['no JSON', storedPack().slice(0, -1), false],
    ['another version', storedPack({ version: 2 }), false],
    ['a coupon id with more than digits (it goes into an address)', storedPack({}, { id: '1/../user' }), false],
    ['a coupon id with something before its digits', storedPack({}, { id: '../1' }), false],
    ['a coupon id of 16 digits', storedPack({}, { id: '1234567890123456' }), false],
    ['a card key secret that ends in no Base32', storedPack({ cardKey: { loadedAt: LOADED_AT, memberNo: '20240002', season: 2026, secret: `${KEY_SECRET}!` } }), false],
    ['a card key secret that starts with no Base32', storedPack({ cardKey: { loadedAt: LOADED_AT, memberNo: '20240002', season: 2026, secret: `!${KEY_SECRET}` } }), false],
  ])('sealed under this installation’s key, %s: it reads back only when it is a pack of this version', async (_name, text, readable) => {
    store.entries.set(PACK_PARTS_KEY, '1');
    store.entries.set('offline_pack.0', await sealer.seal(text));

    const start = newPack();
    await start.offerOfflineCard();
    expect(start.offlineCard.state?.member.value.userInfo.userName ?? null).toBe(readable ? '이서연' : null);

    const pack = newPack();
    await pack.claim('goldfan01');
    expect((await pack.storedCoupons(CouponType.discount))?.value.map((c) => c.id) ?? null).toEqual(readable ? ['1'] : null);
    expect(await pack.storedCardKey()).toEqual(readable ? new MemberCardKey('20240002', 2026, KEY_SECRET) : null);
    // One that does not read is replaced by the claim, and fills again.
    await pack.saveChildren(pack.currentOwner(), [new ChildrenModel('K1', 'JR-1')]);
    expect((await pack.storedChildren())?.value).toEqual([new ChildrenModel('K1', 'JR-1')]);
  });

  test('the pack is kept under the store’s names the versions before used', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), member('goldfan01'), GRADES);
    expect([...store.entries.keys()].sort()).toEqual(['offline_pack.0', 'offline_pack.parts']);
  });
});

describe('OfflinePack: the stored grade and card key', () => {
  test.each<[string, string | undefined, CategoryModel[]]>([
    ['a grade the list names', 'GOLD', [new CategoryModel('GOLD', '시즌권A')]],
    ['a grade the list does not name', 'VIP', []],
    ['no grade', undefined, []],
  ])('%s is kept with its own entry of the list, or none', async (_name, grade, expected) => {
    const pack = newPack();
    await pack.claim('goldfan01');
    await pack.saveMember(pack.currentOwner(), new UserInfoModel({ userId: 'goldfan01', userName: '이서연', memberNo: '20240002', grade }), GRADES);
    const restarted = newPack();
    await restarted.offerOfflineCard();
    expect(restarted.offlineCard.state?.member.value.gradeList).toEqual(expected);
    expect(restarted.offlineCard.state?.member.value.userInfo.grade).toBe(grade);
  });

  test('a card key stored before the member data reads back, and a blocking start shows no card without the member', async () => {
    const pack = newPack();
    await pack.claim('goldfan01');
    const key = new MemberCardKey('20240002', 2026, KEY_SECRET);
    await pack.saveCardKey(pack.currentOwner(), key);
    expect(await pack.storedCardKey()).toEqual(key);
    expect(await pack.gateCard()).toBeNull();
    expect(await pack.storedMember()).toBeNull();
  });
});

describe('OfflinePack: pages and validity of stored coupons', () => {
  test('a later page with no list stored starts the list', async () => {
    const pack = newPack();
    await pack.claim('premium01');
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 2, [coupon(21), coupon(22)]);
    expect((await pack.storedCoupons(CouponType.discount))?.value.map((c) => c.id)).toEqual(['21', '22']);
  });

  // [validTo, club time of the reading, usable]
  test.each<[string, string, boolean]>([
    ['상시', '2030-01-01T00:00:00', true],
    ['2026-05-02T20:00:00+09:00', '2026-05-02T23:59:00', true],
    ['2026-05-02T20:00:00+09:00', '2026-05-03T00:01:00', false],
    // 10:00 at UTC−5 is 00:00 of the next day in the club's calendar.
    ['2026-05-02T10:00:00-05:00', '2026-05-03T23:59:00', true],
    ['2026-05-02T10:00:00-05:00', '2026-05-04T00:01:00', false],
  ])('a stored coupon valid to "%s" read at %s (club time) is usable: %s', async (validTo, clubTime, usable) => {
    now = new Date('2026-05-01T12:00:00+09:00').getTime();
    const pack = newPack();
    await pack.claim('premium01');
    await pack.saveCouponPage(pack.currentOwner(), CouponType.discount, 1, [coupon(1, { validTo })]);
    now = new Date(`${clubTime}+09:00`).getTime();
    expect((await pack.storedCoupons(CouponType.discount))?.value.map((c) => c.isUsable)).toEqual([usable]);
  });
});
