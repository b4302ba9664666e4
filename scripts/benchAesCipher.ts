// `npx tsx scripts/benchAesCipher.ts`: the stores' cipher against the same sealing done with the
// @noble/ciphers counter mode the app used before, on values of the sizes the stores keep (a
// token, a member record, an offline pack). Median of 7 runs after a warm-up; Node, so the figures
// compare the two, they are not a phone's times.
import { ctr } from '@noble/ciphers/aes.js';

import { AesSicCipher, pkcs7Pad, pkcs7Unpad } from '@/utils/AesSicCipher';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '@/utils/byteCodecs';

const KEY = '0123456789abcdef0123456789abcdef';
const IV = 'fedcba9876543210';

/** The sealing as it was written on top of the library. */
const library = {
  encryptToBase64(value: string): string {
    return base64Encode(ctr(utf8Encode(KEY), utf8Encode(IV)).encrypt(pkcs7Pad(utf8Encode(value))));
  },
  decryptFromBase64(stored: string): string {
    return utf8Decode(pkcs7Unpad(ctr(utf8Encode(KEY), utf8Encode(IV)).decrypt(base64Decode(stored))));
  },
};

const member = JSON.stringify({ loginId: 'tamaroks01', name: '김코르벨', grade: 'GOLD', points: 12_345, card: 'x'.repeat(600) });
const VALUES: [string, string][] = [
  ['push token (163 B)', `fcm:${'APA91bH_x'.repeat(17)}`.slice(0, 163)],
  ['member record (~1 KB)', member],
  ['offline pack (~32 KB)', JSON.stringify(Array.from({ length: 40 }, (_, i) => ({ id: i, title: '쿠폰 안내 '.repeat(40) })))],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Microseconds per call: enough calls per run to be well above the timer's resolution. */
function time(run: () => unknown, calls: number): number {
  run();
  const runs = Array.from({ length: 7 }, () => {
    const start = performance.now();
    for (let i = 0; i < calls; i++) run();
    return ((performance.now() - start) * 1000) / calls;
  });
  return Number(median(runs).toFixed(1));
}

const ours = new AesSicCipher(KEY, IV);
const rows = VALUES.map(([name, value]) => {
  const stored = ours.encryptToBase64(value);
  if (library.encryptToBase64(value) !== stored) throw new Error(`${name}: the two disagree`);
  const calls = Math.max(20, Math.round(200_000 / value.length));
  return {
    value: name,
    'encrypt µs (ours)': time(() => ours.encryptToBase64(value), calls),
    'encrypt µs (library)': time(() => library.encryptToBase64(value), calls),
    'decrypt µs (ours)': time(() => ours.decryptFromBase64(stored), calls),
    'decrypt µs (library)': time(() => library.decryptFromBase64(stored), calls),
  };
});
console.table(rows);
