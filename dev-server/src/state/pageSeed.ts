import { createHash } from 'node:crypto';

import { clubParts } from '../util/time';
import type { SeedIdentity } from './model';

export interface PageSeed {
  /** The people the verification stand-in page offers. */
  identities: SeedIdentity[];
}

/** A stable, provider-looking duplicate-check value for a seeded person. */
export function seedDi(key: string): string {
  return createHash('sha512').update(`corvel-tamaroks-identity:${key}`).digest('base64').slice(0, 64);
}

export function pageSeed(now: Date): PageSeed {
  const today = clubParts(now);
  const year = today.year;
  const under14Birthday = { year: year - 10, month: today.month };
  const identities: SeedIdentity[] = [
    {
      key: 'newAdult',
      label: '신규 가입자 (성인, 회원 아님)',
      name: '오세훈',
      birthday: '19950317',
      gender: 'M',
      di: seedDi('newAdult'),
      phoneNumber: '01034567890',
      phoneCorp: 'SKT',
    },
    {
      key: 'newAdult2',
      label: '신규 가입자 2 (성인, 회원 아님)',
      name: '한소희',
      birthday: '19980823',
      gender: 'F',
      di: seedDi('newAdult2'),
      phoneNumber: '01098765432',
      phoneCorp: 'KTF',
    },
    {
      key: 'under14',
      label: '만 14세 미만 어린이',
      name: '김하늘',
      birthday: `${under14Birthday.year}${String(under14Birthday.month).padStart(2, '0')}01`,
      gender: 'F',
      di: seedDi('under14'),
      phoneNumber: '01055550101',
      phoneCorp: 'LGT',
    },
    {
      key: 'member',
      label: '기존 회원 김민준 (아이디 normal01, minjun77)',
      name: '김민준',
      birthday: '19900512',
      gender: 'M',
      di: seedDi('member'),
      phoneNumber: '01012345678',
      phoneCorp: 'SKT',
    },
    {
      key: 'gold',
      label: '기존 회원 이서연 (아이디 goldfan01)',
      name: '이서연',
      birthday: '19870219',
      gender: 'F',
      di: seedDi('gold'),
      phoneNumber: '01023456789',
      phoneCorp: 'KTF',
    },
    {
      key: 'dormant',
      label: '휴면 회원 윤채원 (아이디 sleepy01)',
      name: '윤채원',
      birthday: '19821104',
      gender: 'F',
      di: seedDi('dormant'),
      phoneNumber: '01077778888',
      phoneCorp: 'LGT',
    },
  ];
  return { identities };
}

export function seedIdentity(seed: PageSeed, key: string): SeedIdentity {
  const found = seed.identities.find((i) => i.key === key);
  if (!found) throw new Error(`seed identity ${key} is missing`);
  return found;
}
