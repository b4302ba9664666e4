import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemorySecureStore } from '@/platform/secure_store';
import { SecureStorageHelper } from '@/utils/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { TokenService } from './TokenService';

describe('TokenService', () => {
  test('fresh installation: no tokens', async () => {
    const tokens = new TokenService(new MemorySecureStore());
    expect(tokens.accessToken).toBeNull();
    expect(await tokens.refreshToken).toBeNull();
  });

  test('after a restart only the refresh token is left', async () => {
    const store = new MemorySecureStore();
    const before = new TokenService(store);
    await before.saveTokens('access-1', 'refresh-1');
    expect(before.accessToken).toBe('access-1');
    expect(store.entries.get('refresh_token')).toBe('refresh-1');

    const afterRestart = new TokenService(store);
    expect(afterRestart.accessToken).toBeNull();
    expect(await afterRestart.refreshToken).toBe('refresh-1');
  });

  test('clearTokens removes both tokens and leaves every other entry and preference', async () => {
    const store = new MemorySecureStore();
    const secure = new SecureStorageHelper(store, '0123456789abcdef', 'fedcba9876543210');
    const prefs = new SharedPreferencesHelper(AsyncStorage);
    const tokens = new TokenService(store);
    await tokens.saveTokens('access', 'refresh');
    await secure.setUserPushToken('push');
    await secure.setDeviceType('Android');
    await prefs.setAutoLogin(false);
    await prefs.addShownLotteryEventId('7');

    await tokens.clearTokens();

    expect(tokens.accessToken).toBeNull();
    expect(await tokens.refreshToken).toBeNull();
    expect([...store.entries.keys()].sort()).toEqual(['userDeviceType', 'userPushToken']);
    expect(await secure.getUserPushToken()).toBe('push');
    expect(await prefs.isAutoLogin()).toBe(false);
    expect(await prefs.getShownLotteryEventIds()).toEqual(['7']);
  });

  test('a failing store reaches the caller', async () => {
    const store = new MemorySecureStore();
    store.setItem = () => Promise.reject(new Error('keychain locked'));
    await expect(new TokenService(store).saveTokens('a', 'r')).rejects.toThrow('keychain locked');
  });
});
