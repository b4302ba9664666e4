import crypto from 'node:crypto';

import { AesCipherError, AesSicCipher } from './AesSicCipher';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './byteCodecs';

const KEY = '0123456789abcdef';
const IV = 'fedcba9876543210';

/** The stored format computed independently: Node's aes-*-ctr over a PKCS7-padded input. */
function nodeEncrypt(value: string, key = KEY, iv = IV): string {
  const keyBytes = Buffer.from(key, 'utf8');
  const data = Buffer.from(value, 'utf8');
  const pad = 16 - (data.length % 16);
  const padded = Buffer.concat([data, Buffer.alloc(pad, pad)]);
  const cipher = crypto.createCipheriv(`aes-${keyBytes.length * 8}-ctr`, keyBytes, Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

describe('AesSicCipher', () => {
  test.each([
    ['ascii push token', 'fcm-token:APA91bH_x', KEY],
    ['exactly one block, gets a full padding block', 'Android_Android!', KEY],
    ['Korean text and emoji', '코르벨 타마록스 ⚾️', KEY],
    ['several blocks (counter crosses blocks)', 'x'.repeat(100), KEY],
    ['AES-192 key', 'iOS', '0123456789abcdef01234567'],
    ['AES-256 key', 'iOS', '0123456789abcdef0123456789abcdef'],
  ])('%s: matches Node crypto and round-trips', async (_name, value, key) => {
    const cipher = new AesSicCipher(key, IV);
    const stored = await cipher.encryptToBase64(value);
    expect(stored).toBe(nodeEncrypt(value, key));
    expect(await cipher.decryptFromBase64(stored)).toBe(value);
  });

  test('pinned known answer for AES-128', async () => {
    // aes-128-ctr, key "0123456789abcdef", IV "fedcba9876543210", input "Android" + 9 bytes of 0x09.
    const pinned = 'SiWyA5kZGwCxMcrfwxVjNA==';
    expect(nodeEncrypt('Android')).toBe(pinned);
    expect(await new AesSicCipher(KEY, IV).encryptToBase64('Android')).toBe(pinned);
    expect(await new AesSicCipher(KEY, IV).decryptFromBase64(pinned)).toBe('Android');
  });

  test('is deterministic: the counter restarts at the IV for every value', async () => {
    const cipher = new AesSicCipher(KEY, IV);
    const first = await cipher.encryptToBase64('same value');
    expect(await cipher.encryptToBase64('other value')).not.toBe(first);
    expect(await cipher.encryptToBase64('same value')).toBe(first);
    expect(await new AesSicCipher(KEY, IV).encryptToBase64('same value')).toBe(first);
  });

  test.each([
    ['empty', ''],
    ['15 bytes', '0123456789abcde'],
    ['17 bytes', '0123456789abcdef0'],
    ['16 characters but 18 UTF-8 bytes', '0123456789abcd한'],
  ])('a key that is %s fails at encryption and decryption', async (_name, key) => {
    const cipher = new AesSicCipher(key, IV);
    const check = async (run: () => Promise<unknown>) => {
      await expect(run()).rejects.toThrow(AesCipherError);
      await expect(run()).rejects.toThrow(/SECRET_KEY must be 16, 24 or 32 bytes/);
    };
    await check(() => cipher.encryptToBase64('value'));
    await check(() => cipher.decryptFromBase64(nodeEncrypt('value')));
  });

  test('an IV that is not 16 bytes fails', async () => {
    await expect(new AesSicCipher(KEY, 'short').encryptToBase64('v')).rejects.toThrow(/SECRET_IV must be 16 bytes/);
  });

  test.each([
    ['not Base64', 'not base64!', 'notBase64'],
    ['Base64 of a length that is no block', base64Encode(Uint8Array.of(1, 2, 3)), 'badPadding'],
    ['encrypted with another key', nodeEncrypt('secret value', 'another key 16by'), 'badPadding'],
    ['empty text', '', 'badPadding'],
  ])('a stored value that is %s fails with a clear error', async (_name, stored, code) => {
    const run = () => new AesSicCipher(KEY, IV).decryptFromBase64(stored);
    await expect(run()).rejects.toThrow(AesCipherError);
    await expect(run()).rejects.toMatchObject({ code });
  });

  /** A stored value whose decrypted bytes are exactly `plain`, padding included. */
  function rawStored(plain: number[]): string {
    const cipher = crypto.createCipheriv('aes-128-ctr', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'));
    return Buffer.concat([cipher.update(Buffer.from(plain)), cipher.final()]).toString('base64');
  }

  // What a wrong key usually yields: the last byte looks like padding, the bytes before it do not.
  test.each([
    ['a last byte of 2 after a byte that is not 2', [...Array(14).fill(0x41), 0x05, 0x02]],
    ['a padding length of 0', [...Array(15).fill(0x41), 0x00]],
    ['a padding length above the block size', [...Array(15).fill(0x41), 0x11]],
    ['padding bytes that differ in the middle', [...Array(8).fill(0x41), 8, 8, 8, 7, 8, 8, 8, 8]],
  ])('decrypted bytes with %s fail with the padding error, not as text', async (_name, plain) => {
    const run = () => new AesSicCipher(KEY, IV).decryptFromBase64(rawStored(plain));
    await expect(run()).rejects.toThrow(AesCipherError);
    await expect(run()).rejects.toMatchObject({ code: 'badPadding' });
  });

  test('a full padding block is taken off whole', async () => {
    expect(await new AesSicCipher(KEY, IV).decryptFromBase64(rawStored([...Array(16).fill(0x41), ...Array(16).fill(16)]))).toBe('A'.repeat(16));
  });

  test('invalid UTF-8 after decryption becomes replacement characters', async () => {
    const keyBytes = Buffer.from(KEY, 'utf8');
    const payload = Buffer.from([0x41, 0xff, 0xe2, 0x82, 0x42, ...Array(11).fill(11)]);
    const cipher = crypto.createCipheriv('aes-128-ctr', keyBytes, Buffer.from(IV, 'utf8'));
    const stored = Buffer.concat([cipher.update(payload), cipher.final()]).toString('base64');
    expect(await new AesSicCipher(KEY, IV).decryptFromBase64(stored)).toBe('A\uFFFD\uFFFDB');
  });
});

describe('byte codecs agree with Node', () => {
  test.each([
    [[]],
    [[0x41, 0x80, 0x42]],
    [[0xc0, 0xaf]],
    [[0xe0, 0x80, 0x80]],
    [[0xed, 0xa0, 0x80]],
    [[0xf0, 0x9f, 0x98]],
    [[0xf4, 0x90, 0x80, 0x80]],
    [[0xf0, 0x9f, 0x98, 0x80, 0xea, 0xb0, 0x80]],
  ])('utf8Decode %j', (bytes) => {
    const data = Uint8Array.from(bytes);
    expect(utf8Decode(data)).toBe(new TextDecoder('utf-8', { fatal: false }).decode(data));
  });

  test.each(['', 'a', '한글', '⚾️ emoji 😀', 'lone \ud800 surrogate'])('utf8Encode %j', (text) => {
    expect(Buffer.from(utf8Encode(text))).toEqual(Buffer.from(new TextEncoder().encode(text)));
  });

  test.each([0, 1, 2, 3, 4, 5, 31, 32, 33])('Base64 of %i bytes', (length) => {
    const bytes = crypto.randomBytes(length);
    const text = base64Encode(bytes);
    expect(text).toBe(bytes.toString('base64'));
    expect(Buffer.from(base64Decode(text))).toEqual(bytes);
  });

  test.each(['abc', 'ab=c', '====', 'ab-_', 'YQ==YQ=='])('rejects %j', (text) => {
    expect(() => base64Decode(text)).toThrow(/not Base64/);
  });
});
