import { env } from '@/config/env';
import { secureStore } from '@/platform/secure_store';
import type { SecureStore } from '@/platform/secure_store';
import { AesSicCipher } from './AesSicCipher';

const USER_ID = 'userId';
const USER_SECRET = 'userSecret';
const USER_DEVICE_TYPE = 'userDeviceType';
const USER_PUSH_TOKEN = 'userPushToken';

/**
 * A few user values, encrypted by the app with AES before they go into the secure store (the same
 * store and name space as the refresh token). Store failures and undecryptable entries reach the
 * caller; nothing is caught here.
 */
export class SecureStorageHelper {
  private static _instance: SecureStorageHelper | null = null;

  /** The process-wide instance, built on first use from the loaded environment file. */
  static get instance(): SecureStorageHelper {
    SecureStorageHelper._instance ??= new SecureStorageHelper(secureStore, env.secretKey(), env.secretIv());
    return SecureStorageHelper._instance;
  }

  /** Drops the instance so the next use builds it again (tests). */
  static resetInstance(): void {
    SecureStorageHelper._instance = null;
  }

  private readonly cipher: AesSicCipher;

  constructor(
    private readonly store: SecureStore,
    secretKey: string,
    secretIv: string,
  ) {
    this.cipher = new AesSicCipher(secretKey, secretIv);
  }

  /** The empty text deletes the key; any other value is stored encrypted, as Base64. */
  async saveEncryptedValue(key: string, value: string): Promise<void> {
    if (value === '') {
      await this.store.deleteItem(key);
      return;
    }
    await this.store.setItem(key, await this.cipher.encryptToBase64(value));
  }

  /** Null when absent; throws when the entry is not Base64 or does not decrypt, leaving it as it is. */
  async getDecryptedValue(key: string): Promise<string | null> {
    const stored = await this.store.getItem(key);
    if (stored === null) return null;
    return this.cipher.decryptFromBase64(stored);
  }

  /** The legacy account entries are only ever deleted. */
  async setUserId(): Promise<void> {
    await this.saveEncryptedValue(USER_ID, '');
  }

  async setUserSecret(): Promise<void> {
    await this.saveEncryptedValue(USER_SECRET, '');
  }

  async setDeviceType(deviceType: string): Promise<void> {
    await this.saveEncryptedValue(USER_DEVICE_TYPE, deviceType);
  }

  getDeviceType(): Promise<string | null> {
    return this.getDecryptedValue(USER_DEVICE_TYPE);
  }

  /** The empty text deletes the stored push token. */
  async setUserPushToken(pushToken: string): Promise<void> {
    await this.saveEncryptedValue(USER_PUSH_TOKEN, pushToken);
  }

  getUserPushToken(): Promise<string | null> {
    return this.getDecryptedValue(USER_PUSH_TOKEN);
  }
}
