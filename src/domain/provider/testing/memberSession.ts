import { DEFAULT_SEED_PASSWORD, type DevServer } from '@dev-server/server';
import { ProviderContainer } from '@/common/viewmodel/providers';
import { TokenService } from '@/data/services/token/TokenService';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { authManagerProvider, type AuthManager } from '@/domain/provider/session/AuthManager';
import { loadedData } from '@/domain/provider/testing/states';

/** The password of every seeded account of the local backend. */
export const SEED_PASSWORD = DEFAULT_SEED_PASSWORD;

/** The app's session manager (of `container`) once its start-up check has settled. */
export async function startedSessionManager(container = new ProviderContainer()): Promise<AuthManager> {
  const manager = container.read(authManagerProvider.notifier);
  await loadedData(manager);
  return manager;
}

/**
 * Signs a seeded member in through the app's session manager (start-up check settled first), so
 * that the registry's repositories send that member's token.
 */
export async function signInAs(loginId: string): Promise<ProviderContainer> {
  const container = new ProviderContainer();
  const manager = await startedSessionManager(container);
  await manager.login(loginId, SEED_PASSWORD);
  return container;
}

/** The session manager of `signInAs`, for view models that are handed one. */
export async function signedInManager(loginId: string): Promise<AuthManager> {
  return (await signInAs(loginId)).read(authManagerProvider.notifier);
}

/**
 * Stores the tokens of a seeded member as a sign-in on an earlier run would have left them, without
 * sending a request: the backend's request log stays empty and no session manager is started.
 */
export async function storeSessionOf(server: DevServer, loginId: string): Promise<void> {
  const { accessToken, refreshToken } = server.state.auth.signIn(loginId, SEED_PASSWORD);
  await registry.get(TokenService).saveTokens(accessToken, refreshToken);
}
