/*
 * Checks when development records may leave the app. The origin resolves for the setting "1" but
 * not for "true" or an absent setting, and without it the local services send nothing. Assertions
 * run inside the settings callback, because the origin is worked out from the settings when it is
 * asked for.
 */
import { withSettings } from '@/config/testing/settings';
import { LocalAnalytics } from './analytics';
import { LocalCrashlytics } from './crashlytics';
import { devBackendOrigin } from './dev_backend';
import { LocalMessaging } from './messaging';

const CONFIG_URL = 'http://127.0.0.1:4010/remote-config.json';

describe('the local backend as a sink of development records', () => {
  test.each([
    ['a build configured for it', '1', 'http://127.0.0.1:4010'],
    ['a build that is not', undefined, null],
    ['any other value of the setting', 'true', null],
  ])('%s: %s', async (_label, setting, origin) => {
    await withSettings({ EXPO_PUBLIC_DEV_BACKEND: setting, EXPO_PUBLIC_REMOTE_CONFIG_URL: CONFIG_URL }, () => {
      expect(devBackendOrigin()).toBe(origin);
    });
  });

  test('without it, analytics with the login ID and crash reports stay in memory and no stream opens', async () => {
    await withSettings({ EXPO_PUBLIC_DEV_BACKEND: undefined, EXPO_PUBLIC_REMOTE_CONFIG_URL: CONFIG_URL }, async () => {
      const fetchImpl = jest.fn(async () => new Response('{}'));
      const streamSource = jest.fn(() => () => undefined);
      const analytics = new LocalAnalytics({ quiet: true, fetchImpl });
      // No `backendOrigin` is passed, so the service falls back to `devBackendOrigin`, which gives
      // null here and stops the send before `fetchImpl` is used.
      const crashes = new LocalCrashlytics({ quiet: true, fetchImpl });
      await analytics.setUserId('goldfan01');
      await crashes.recordError(new Error('boom'));
      new LocalMessaging({ fetchImpl, streamSource }).onMessage(() => undefined);
      expect(fetchImpl).not.toHaveBeenCalled();
      expect(streamSource).not.toHaveBeenCalled();
      expect(analytics.recorded()).toEqual([expect.objectContaining({ type: 'user_id', name: 'goldfan01' })]);
      // The record is stored before sending is attempted, so it exists even with nowhere to send
      // it.
      expect(crashes.recorded()).toEqual([expect.objectContaining({ message: expect.stringContaining('boom') })]);
    });
  });
});
