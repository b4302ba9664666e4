/*
 * Checks how initializeFirebaseServices picks between Firebase and the local services, without
 * touching the real platform. The helper choose replaces all four dependencies and hands back the
 * pending result with the load mock and the list of installed services. Each case then asserts the
 * answer and its side effects.
 */
import type { FirebaseServices, FirebaseWebOptions } from '@/platform/firebase';
import { LocalAnalytics } from '@/platform/analytics';
import { initializeFirebaseServices } from './FirebaseServices';

const WEB: FirebaseWebOptions = { apiKey: 'AIzaSyA-fake-key-for-tests-000000000', projectId: 'corvel-test', appId: '1:123:web:abc' };

function choose(configured: boolean, loaded: FirebaseServices | null | Error) {
  const installed: FirebaseServices[] = [];
  const load = jest.fn(async () => {
    // Thrown inside an async function, the error becomes a rejected promise, as a failing load
    // would give.
    if (loaded instanceof Error) throw loaded;
    return loaded;
  });
  const result = initializeFirebaseServices({
    webOptions: () => WEB,
    configured: () => configured,
    load,
    install: (services) => installed.push(services),
  });
  return { result, installed, load };
}

describe('initializeFirebaseServices', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a build without Firebase keeps the local services and loads nothing', async () => {
    // The loaded value is a non-null object, so the empty install list comes from the configured
    // answer alone and not from a missing app.
    const { result, installed, load } = choose(false, {});
    await expect(result).resolves.toBe('local');
    expect(load).not.toHaveBeenCalled();
    expect(installed).toEqual([]);
  });

  test('a configured build installs what the platform loaded, given the web configuration', async () => {
    const services = { analytics: new LocalAnalytics({ quiet: true, backendOrigin: () => null }) };
    const { result, installed, load } = choose(true, services);
    await expect(result).resolves.toBe('firebase');
    expect(load).toHaveBeenCalledWith(WEB);
    expect(installed).toEqual([services]);
  });

  test('a configured build whose Firebase app is missing keeps the local services', async () => {
    // Here load does run, and its null result is what stops the install.
    const { result, installed } = choose(true, null);
    await expect(result).resolves.toBe('local');
    expect(installed).toEqual([]);
  });

  test('a failure to bring Firebase up ends the Firebase set-up', async () => {
    await expect(choose(true, new Error('chunk failed')).result).rejects.toThrow('chunk failed');
  });
});
