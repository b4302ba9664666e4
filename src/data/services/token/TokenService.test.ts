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

  test.each<[string, (tokens: TokenService) => Promise<void>, string | null]>([
    ['nothing happened meanwhile', async () => undefined, 'refresh-renewed'],
    ['the member signed out', (tokens) => tokens.clearTokens(), null],
    ['another sign-in', (tokens) => tokens.saveTokens('access-b', 'refresh-b'), 'refresh-b'],
  ])('a renewal answer is stored only while its session is current: %s', async (_name, meanwhile, expected) => {
    const store = new MemorySecureStore();
    const tokens = new TokenService(store);
    await tokens.saveTokens('access-a', 'refresh-a');
    const session = tokens.session;
    await meanwhile(tokens);
    const stored = await tokens.saveRenewedTokens(session, 'access-renewed', 'refresh-renewed');
    expect(stored).toBe(expected === 'refresh-renewed');
    expect(store.entries.get('refresh_token') ?? null).toBe(expected);
  });

  test('a renewal answer whose write is queued behind a sign-out is not written', async () => {
    const store = new MemorySecureStore();
    const tokens = new TokenService(store);
    await tokens.saveTokens('access-a', 'refresh-a');
    const renewed = tokens.saveRenewedTokens(tokens.session, 'access-renewed', 'refresh-renewed');
    const cleared = tokens.clearTokens();
    await Promise.all([renewed, cleared]);
    expect(tokens.accessToken).toBeNull();
    expect(store.entries.has('refresh_token')).toBe(false);
  });

  test('a failing store reaches the caller', async () => {
    const store = new MemorySecureStore();
    store.setItem = () => Promise.reject(new Error('keychain locked'));
    await expect(new TokenService(store).saveTokens('a', 'r')).rejects.toThrow('keychain locked');
  });
});
