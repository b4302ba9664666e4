import { MemorySecureStore } from '@/platform/secure_store';
import { setEnvironment } from '@/config/env';
import { SecureStorageHelper } from './SecureStorageHelper';

const KEY = '0123456789abcdef';
const IV = 'fedcba9876543210';

function helper(store = new MemorySecureStore(), key = KEY) {
  return { store, helper: new SecureStorageHelper(store, key, IV) };
}

describe('SecureStorageHelper', () => {
  test('stores values encrypted as Base64 and reads them back', async () => {
    const { store, helper: h } = helper();
    await h.setDeviceType('Android');
    await h.setUserPushToken('push-token-1');
    expect(store.entries.get('userDeviceType')).toBe('SiWyA5kZGwCxMcrfwxVjNA==');
    expect(store.entries.get('userPushToken')).not.toContain('push-token-1');
    expect(await h.getDeviceType()).toBe('Android');
    expect(await h.getUserPushToken()).toBe('push-token-1');
  });

  test('another installation with the same settings reads the values', async () => {
    const { store, helper: writer } = helper();
    await writer.setUserPushToken('shared');
    const { helper: reader } = helper(store);
    expect(await reader.getUserPushToken()).toBe('shared');
  });

  test('the empty text deletes the entry; absent reads null', async () => {
    const { store, helper: h } = helper();
    expect(await h.getUserPushToken()).toBeNull();
    await h.setUserPushToken('t');
    await h.setUserPushToken('');
    expect(store.entries.has('userPushToken')).toBe(false);
    expect(await h.getUserPushToken()).toBeNull();
  });

  test('setUserId and setUserSecret delete the legacy entries', async () => {
    const { store, helper: h } = helper();
    await h.saveEncryptedValue('userId', 'legacy-id');
    await h.saveEncryptedValue('userSecret', 'legacy-secret');
    await h.setUserId();
    await h.setUserSecret();
    expect([...store.entries.keys()]).toEqual([]);
  });

  test.each([
    ['not Base64', '%%%', /not Base64/],
    ['written with another key', null, /PKCS7 padding/],
  ])('an entry that is %s fails to read and stays', async (_name, raw, message) => {
    const { store } = helper();
    if (raw === null) await new SecureStorageHelper(store, 'another key 16by', IV).setDeviceType('iOS');
    else store.entries.set('userDeviceType', raw);
    const before = store.entries.get('userDeviceType');
    await expect(helper(store).helper.getDeviceType()).rejects.toThrow(message);
    expect(store.entries.get('userDeviceType')).toBe(before);
  });

  test('a key of a wrong length fails writes and reads, and writes nothing', async () => {
    const { store, helper: good } = helper();
    await good.setDeviceType('iOS');
    const { helper: bad } = helper(store, 'too short');
    await expect(bad.setUserPushToken('t')).rejects.toThrow(/SECRET_KEY/);
    await expect(bad.getDeviceType()).rejects.toThrow(/SECRET_KEY/);
    expect(store.entries.has('userPushToken')).toBe(false);
  });

  test('the single instance takes key and IV from the environment file', async () => {
    setEnvironment({ SECRET_KEY: KEY, SECRET_IV: IV });
    SecureStorageHelper.resetInstance();
    expect(SecureStorageHelper.instance).toBe(SecureStorageHelper.instance);
    await SecureStorageHelper.instance.setDeviceType('Android');
    expect(await SecureStorageHelper.instance.getDeviceType()).toBe('Android');
    SecureStorageHelper.resetInstance();
    setEnvironment({});
    await expect(SecureStorageHelper.instance.getDeviceType()).rejects.toThrow(/SECRET_KEY .* 0 bytes/);
    SecureStorageHelper.resetInstance();
  });
});
