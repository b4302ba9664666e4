import { DEFAULT_SEED_PASSWORD, startDevServer, type DevServer } from '../../../dev-server/src/server';
import { ProviderContainer } from '@/common/viewmodel/providers';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { setUpAppServices } from '@/domain/provider/testing/appServices';

/** The password of every seeded account of the local backend. */
export const SEED_PASSWORD = DEFAULT_SEED_PASSWORD;

/**
 * The local backend for view-model tests, started once per file. The calling file mocks AsyncStorage
 * with its jest mock, as `setUpAppServices` wants.
 */
export function withLocalBackend(): { readonly server: DevServer } {
  const holder = {} as { server: DevServer };
  beforeAll(async () => {
    holder.server = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await holder.server.close();
  });
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    holder.server.state.reseed();
    await setUpAppServices(holder.server.baseUrl);
  });
  afterEach(() => jest.restoreAllMocks());
  return holder;
}

/** Signs a seeded member in, so that the registry's repositories send that member's token. */
export async function signInAs(loginId: string): Promise<ProviderContainer> {
  const container = new ProviderContainer();
  const manager = container.read(authManagerProvider.notifier);
  if (manager.state.kind !== 'loaded') await new Promise((resolve) => manager.addListener(resolve));
  await manager.login(loginId, SEED_PASSWORD);
  return container;
}

/** Resolves once `predicate` holds, polling every few milliseconds. */
export function until(predicate: () => boolean, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (predicate()) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error('condition not met in time'));
      else setTimeout(poll, 5);
    };
    poll();
  });
}
