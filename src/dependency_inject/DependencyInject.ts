import { AppBaseUrl } from '../config/Config';
import { buildBaseUrlPolicy, checkBaseUrl, UntrustedBaseUrlError, type BaseUrlPolicy } from '../config/trustedBaseUrl';
import { TokenService } from '../data/services/token/TokenService';
import { ApiV1Client, AxiosInstanceKey, SHARED_CLIENT_V1_NAME } from '../network/api/v1/ApiV1Client';
import { ApiV1Service } from '../network/api/v1/ApiV1Service';
import { crashlytics } from '../platform/crashlytics';
import { remoteConfig } from '../platform/remote_config';
import { secureStore } from '../platform/secure_store';
import { SharedPreferencesHelper } from '../utils/SharedPreferencesHelper';
import { registry as appRegistry, type ServiceRegistry } from './ServiceRegistry';
import { setupInjectRepositoryV1 } from './setupInjectRepositoryV1';

/** Registrations made by later layers (use cases, long-lived view models), in their fixed order. */
type Registration = (registry: ServiceRegistry) => void;
const useCaseRegistrations: Registration[] = [];
const viewModelRegistrations: Registration[] = [];

export function addUseCaseRegistration(registration: Registration): void {
  useCaseRegistrations.push(registration);
}

export function addViewModelRegistration(registration: Registration): void {
  viewModelRegistrations.push(registration);
}

/** The composition root: fills the one registry in its fixed order. */
export const DependencyInject = {
  async init(registry: ServiceRegistry = appRegistry, policy: BaseUrlPolicy = buildBaseUrlPolicy()): Promise<void> {
    const baseUrl = DependencyInject.trustedBaseUrl(await DependencyInject.getBaseUrl(), policy);
    AppBaseUrl.value = baseUrl;
    DependencyInject.setupDependencyInject(baseUrl, registry);
  },

  /**
   * The configured base URL when this build trusts it, else the empty text: the client then sends
   * nothing and every call fails as any unreachable backend does (sign-in dialog, error views).
   */
  trustedBaseUrl(configured: string, policy: BaseUrlPolicy): string {
    const check = checkBaseUrl(configured, policy);
    if (check.trusted) return check.baseUrl;
    console.log(`baseUrl refused: ${check.reason}`);
    void crashlytics.recordError(new UntrustedBaseUrlError(check.reason), null, { fatal: false });
    return '';
  },

  async getBaseUrl(): Promise<string> {
    await remoteConfig.fetchAndActivate();
    return remoteConfig.getString('baseUrl');
  },

  setupDependencyInject(baseUrl: string, registry: ServiceRegistry = appRegistry): void {
    setupInjectCoreServicesV1(baseUrl, registry);
    setupInjectRepositoryV1(registry);
    setupInjectUseCases(registry);
    setupInjectViewModels(registry);
  },
};

export function setupInjectCoreServicesV1(baseUrl: string, registry: ServiceRegistry): void {
  console.log(`baseUrl: ${baseUrl}`);
  registry.registerSingleton(TokenService, new TokenService(secureStore));
  ApiV1Client.init(baseUrl, registry);
  registry.registerSingleton(ApiV1Service, new ApiV1Service(registry.get(AxiosInstanceKey, SHARED_CLIENT_V1_NAME)));
  registry.registerSingleton(SharedPreferencesHelper, SharedPreferencesHelper.instance);
}

export function setupInjectUseCases(registry: ServiceRegistry): void {
  for (const registration of useCaseRegistrations) registration(registry);
}

export function setupInjectViewModels(registry: ServiceRegistry): void {
  for (const registration of viewModelRegistrations) registration(registry);
}
