import { gcm } from '@noble/ciphers/aes.js';

import { MemorySecureStore } from '@/platform/secure_store/MemorySecureStore';
import { AesSicCipher } from '@/utils/AesSicCipher';
import { base64Decode, base64Encode } from '@/utils/byteCodecs';
import { GcmSealer } from './GcmSealer.native';
import { associatedData, NONCE_BYTES, SEALED_PREFIX, TAG_BYTES } from './sealedFormat';
import type { PackSealer } from './types';
import { MemoryKeyVault, WebCryptoSealer, type KeyVault } from './WebCryptoSealer';

const PURPOSE = 'offline_pack';
const VALUE = '{"version":1,"loginId":"goldfan01","member":{"userName":"이서연","memberNo":"20240002"}}';
const randomBytes = (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count));

/** One installation of each kind: its sealer, and how to make a second one on the same device. */
interface Installation {
  sealer: PackSealer;
  sameDevice(): PackSealer;
  /** The installation's key as raw bytes, where it has such a form (phones). */
  rawKey(): Promise<Uint8Array | null>;
  dropKey(): void;
}

const kinds: [string, () => Installation][] = [
  [
    'browser (Web Crypto, non-extractable key)',
    () => {
      let vault: KeyVault = new MemoryKeyVault();
      return {
        sealer: new WebCryptoSealer(vault, PURPOSE),
        sameDevice: () => new WebCryptoSealer(vault, PURPOSE),
        rawKey: async () => null,
        dropKey: () => {
          vault = new MemoryKeyVault();
        },
      };
    },
  ],
  [
    'phone (@noble/ciphers gcm, key in the secure store)',
    () => {
      const store = new MemorySecureStore();
      const make = () => new GcmSealer(store, 'pack_seal_key', PURPOSE, randomBytes);
      return {
        sealer: make(),
        sameDevice: make,
        rawKey: async () => {
          const stored = await store.getItem('pack_seal_key');
          return stored === null ? null : base64Decode(stored);
        },
        dropKey: () => store.entries.delete('pack_seal_key'),
      };
    },
  ],
];

/** Flips one bit of the byte at `index` of the sealed bytes (after the prefix). */
function flipped(sealed: string, index: number): string {
  const bytes = base64Decode(sealed.slice(SEALED_PREFIX.length));
  bytes[index] ^= 0x01;
  return SEALED_PREFIX + base64Encode(bytes);
}

describe.each(kinds)('the pack sealer: %s', (_kind, install) => {
  test('opens what it sealed, on this installation and after a restart', async () => {
    const device = install();
    const sealed = await device.sealer.seal(VALUE);
    expect(await device.sealer.open(sealed)).toBe(VALUE);
    expect(await device.sameDevice().open(sealed)).toBe(VALUE);
  });

  test('every seal has a fresh nonce: equal values give different sealed texts, with nothing readable', async () => {
    const device = install();
    const first = await device.sealer.seal(VALUE);
    const second = await device.sealer.seal(VALUE);
    expect(first).not.toBe(second);
    const nonce = (sealed: string) => base64Decode(sealed.slice(SEALED_PREFIX.length)).slice(0, NONCE_BYTES).join();
    expect(nonce(first)).not.toBe(nonce(second));
    expect(base64Decode(first.slice(SEALED_PREFIX.length))).toHaveLength(NONCE_BYTES + new TextEncoder().encode(VALUE).length + TAG_BYTES);
    for (const part of ['goldfan01', '20240002']) expect(Buffer.from(base64Decode(first.slice(3))).toString('latin1')).not.toContain(part);
  });

  test.each([
    ['in the nonce', 0],
    ['in the ciphertext', NONCE_BYTES + 5],
    ['in the tag', -1],
  ])('a flipped bit %s makes it read as none', async (_where, at) => {
    const device = install();
    const sealed = await device.sealer.seal(VALUE);
    const length = base64Decode(sealed.slice(SEALED_PREFIX.length)).length;
    expect(await device.sealer.open(flipped(sealed, at < 0 ? length + at : at))).toBeNull();
  });

  test('a flipped bit in any byte makes it read as none', async () => {
    const device = install();
    const sealed = await device.sealer.seal('{"a":1}');
    const length = base64Decode(sealed.slice(SEALED_PREFIX.length)).length;
    const opened = await Promise.all(Array.from({ length }, (_, at) => device.sealer.open(flipped(sealed, at))));
    expect(opened.filter((value) => value !== null)).toEqual([]);
    expect(await device.sealer.open(sealed)).toBe('{"a":1}');
  });

  test.each<[string, (sealed: string) => string | Promise<string>]>([
    ['cut short', (sealed) => sealed.slice(0, -8)],
    ['with a byte added', (sealed) => SEALED_PREFIX + base64Encode(new Uint8Array([...base64Decode(sealed.slice(SEALED_PREFIX.length)), 0]))],
    ['under another prefix', (sealed) => `g2.${sealed.slice(SEALED_PREFIX.length)}`],
    ['only the prefix', () => SEALED_PREFIX],
    ['not Base64', () => `${SEALED_PREFIX}%%%%`],
    ['without the prefix', (sealed) => sealed.slice(SEALED_PREFIX.length)],
    ['sealed by the fixed-key cipher of the environment file', () => new AesSicCipher('0123456789abcdef', 'fedcba9876543210').encryptToBase64(VALUE)],
  ])('a value %s reads as none', async (_name, change) => {
    const device = install();
    expect(await device.sealer.open(await change(await device.sealer.seal(VALUE)))).toBeNull();
  });

  test('another installation’s pack, or one whose key is gone, reads as none', async () => {
    const device = install();
    const sealed = await device.sealer.seal(VALUE);
    expect(await install().sealer.open(sealed)).toBeNull();
    device.dropKey();
    expect(await device.sameDevice().open(sealed)).toBeNull();
  });

  test('a value sealed for another purpose does not open', async () => {
    const device = install();
    const sealed = await device.sealer.seal(VALUE);
    const key = await device.rawKey();
    if (key === null) return; // the browser's key cannot be taken out: nothing to re-seal with
    const parts = base64Decode(sealed.slice(SEALED_PREFIX.length));
    const nonce = parts.slice(0, NONCE_BYTES);
    const other = gcm(key, nonce, associatedData('member_card')).encrypt(new TextEncoder().encode(VALUE));
    expect(await device.sealer.open(SEALED_PREFIX + base64Encode(new Uint8Array([...nonce, ...other])))).toBeNull();
    expect(await device.sealer.open(sealed)).toBe(VALUE);
  });

  test('first seals at the same time make one key', async () => {
    const device = install();
    const sealed = await Promise.all([device.sealer.seal('a'), device.sealer.seal('b'), device.sealer.seal('c')]);
    const reader = device.sameDevice();
    expect(await Promise.all(sealed.map((s) => reader.open(s)))).toEqual(['a', 'b', 'c']);
  });
});

test('the browser and the phone write the same format: a value sealed by one opens with the other under the same key', async () => {
  const raw = randomBytes(32);
  const store = new MemorySecureStore();
  await store.setItem('pack_seal_key', base64Encode(raw));
  const phone = new GcmSealer(store, 'pack_seal_key', PURPOSE, randomBytes);
  const key = await globalThis.crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
  const vault = new MemoryKeyVault();
  await vault.keep(key);
  const browser = new WebCryptoSealer(vault, PURPOSE);
  expect(await phone.open(await browser.seal(VALUE))).toBe(VALUE);
  expect(await browser.open(await phone.seal(VALUE))).toBe(VALUE);
});

test('two browser tabs sealing first at the same time share the key kept first', async () => {
  const vault = new MemoryKeyVault();
  const tabs = [new WebCryptoSealer(vault, PURPOSE), new WebCryptoSealer(vault, PURPOSE)];
  const sealed = await Promise.all(tabs.map((tab, index) => tab.seal(String(index))));
  expect(await Promise.all(sealed.map((s) => tabs[0].open(s)))).toEqual(['0', '1']);
});

test('the browser’s key is made non-extractable', async () => {
  const vault = new MemoryKeyVault();
  await new WebCryptoSealer(vault, PURPOSE).seal(VALUE);
  const key = await vault.load();
  expect(key?.extractable).toBe(false);
  expect(key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  await expect(globalThis.crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
});

describe('the phone’s key in the secure store', () => {
  test.each<[string, string]>([
    ['a key of 16 bytes', base64Encode(randomBytes(16))],
    ['a key of 33 bytes', base64Encode(randomBytes(33))],
    ['a value that is not Base64', '%%%%'],
    ['an empty value', ''],
  ])('%s kept under the entry is not used: the first seal makes a 256-bit key in its place', async (_name, kept) => {
    const store = new MemorySecureStore();
    await store.setItem('pack_seal_key', kept);
    const sealer = new GcmSealer(store, 'pack_seal_key', PURPOSE, randomBytes);
    const sealed = await sealer.seal(VALUE);
    const key = base64Decode((await store.getItem('pack_seal_key')) ?? '');
    expect(key).toHaveLength(32);
    expect(await new GcmSealer(store, 'pack_seal_key', PURPOSE, randomBytes).open(sealed)).toBe(VALUE);
  });

  // A random source that gives fewer bytes than asked must not leave a short key or nonce in use.
  test.each<[string, boolean, RegExp]>([
    ['the key', false, /random source gave no key/],
    ['the nonce', true, /random source gave no nonce/],
  ])('a random source that falls short for %s makes the seal fail and keeps no new key', async (_name, keyKept, message) => {
    const store = new MemorySecureStore();
    const key = randomBytes(32);
    if (keyKept) await store.setItem('pack_seal_key', base64Encode(key));
    const short = (count: number) => randomBytes(count - 4);
    await expect(new GcmSealer(store, 'pack_seal_key', PURPOSE, short).seal(VALUE)).rejects.toThrow(message);
    expect(await store.getItem('pack_seal_key')).toBe(keyKept ? base64Encode(key) : null);
  });
});

/** A secure store that refuses the next write, as a locked keychain does. */
class RefusingStore extends MemorySecureStore {
  refuseNext = true;

  override async setItem(key: string, value: string): Promise<void> {
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new Error('The keychain is locked.');
    }
    await super.setItem(key, value);
  }
}

/** A key vault that refuses the next keeping, as IndexedDB does when its quota is used up. */
class RefusingVault extends MemoryKeyVault {
  refuseNext = true;

  override async keep(key: CryptoKey): Promise<CryptoKey> {
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new Error('QuotaExceededError');
    }
    return super.keep(key);
  }
}

test.each<[string, () => { sealer: PackSealer; sameDevice: () => PackSealer }]>([
  [
    'phone',
    () => {
      const store = new RefusingStore();
      const make = () => new GcmSealer(store, 'pack_seal_key', PURPOSE, randomBytes);
      return { sealer: make(), sameDevice: make };
    },
  ],
  [
    'browser',
    () => {
      const vault = new RefusingVault();
      return { sealer: new WebCryptoSealer(vault, PURPOSE), sameDevice: () => new WebCryptoSealer(vault, PURPOSE) };
    },
  ],
])('%s: a key that could not be kept is not used; the next seal makes and keeps one', async (_kind, install) => {
  const device = install();
  await expect(device.sealer.seal(VALUE)).rejects.toThrow();
  const sealed = await device.sealer.seal(VALUE);
  expect(await device.sameDevice().open(sealed)).toBe(VALUE);
});
