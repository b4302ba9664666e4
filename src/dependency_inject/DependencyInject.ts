import { env, settingProblems, SettingRefusedError } from '@/config/env';
import { checkBaseUrl, UntrustedBaseUrlError, type BaseUrlPolicy } from '@/config/trustedBaseUrl';
import { TokenService } from '@/data/services/token/TokenService';
import { DeeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { ApiV1Client } from '@/network/api/v1/ApiV1Client';
import { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { setSessionExitNavigator } from '@/network/api/v1/interceptors/sessionExit';
import { reportNonFatal } from '@/platform/crashlytics';
import { remoteConfig } from '@/platform/remote_config';
import { packSealer } from '@/platform/pack_seal';
import { secureStore } from '@/platform/secure_store';
import { mainScreenSessionExit } from '@/router/mainScreenContext';
import {
  MainScreenViewModel,
  MainScreenViewModelKey,
  StadiumGuideScreenViewmodel,
  StadiumGuideScreenViewmodelKey,
  TicketTabViewmodel,
  TicketTabViewmodelKey,
  VelmoNewsTabViewmodel,
  VelmoNewsTabViewmodelKey,
} from '@/router/tabs/tabViewModels';
import { OfflinePack } from '@/domain/offline/OfflinePack';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { API_V1_BASE_URL_NAME, AxiosInstanceKey, PlainClientFactoryKey, SHARED_CLIENT_V1_NAME } from './backend';
import { registry as appRegistry, StringKey, type ServiceRegistry } from './ServiceRegistry';
import { setupInjectRepositoryV1 } from './setupInjectRepositoryV1';

/**
 * The composition root: fills the one registry in its fixed order. Every registration of the app is
 * made here, by an explicit call; no module registers anything by being imported.
 */
export const DependencyInject = {
  async init(registry: ServiceRegistry = appRegistry, policy: BaseUrlPolicy = buildBaseUrlPolicy()): Promise<void> {
    DependencyInject.reportRefusedSettings();
    const baseUrl = DependencyInject.trustedBaseUrl(await DependencyInject.getBaseUrl(), policy);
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
    reportNonFatal(new UntrustedBaseUrlError(check.reason));
    return '';
  },

  /** A build setting given but unusable is left out; the crash report says which and why. */
  reportRefusedSettings(): void {
    for (const problem of settingProblems()) {
      console.log(`setting refused: ${problem.reason}`);
      reportNonFatal(new SettingRefusedError(problem));
    }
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

/** Which base URLs this build trusts, from its settings. */
export function buildBaseUrlPolicy(): BaseUrlPolicy {
  return { configUrl: env.remoteConfigUrl(), trustedHosts: env.trustedApiHosts() };
}

export function setupInjectCoreServicesV1(baseUrl: string, registry: ServiceRegistry): void {
  console.log(`baseUrl: ${baseUrl}`);
  const tokenService = registry.registerSingleton(TokenService, new TokenService(secureStore));
  registry.registerSingleton(StringKey, baseUrl, API_V1_BASE_URL_NAME);
  const createPlainClient = () => ApiV1Client.createPlainClient({ baseUrl });
  registry.registerSingleton(PlainClientFactoryKey, createPlainClient);
  // The member's data for a start without network: in the secure store, sealed with AES-GCM under
  // this installation's own key (never the environment file's, which every copy of the app carries).
  const offlinePack = registry.registerSingleton(OfflinePack, new OfflinePack({ store: secureStore, sealer: packSealer }));
  const client = ApiV1Client.createClient({ baseUrl, tokenService, createPlainClient, onSessionEnded: () => offlinePack.clear() });
  registry.registerSingleton(AxiosInstanceKey, client, SHARED_CLIENT_V1_NAME);
  registry.registerSingleton(ApiV1Service, new ApiV1Service(client));
  registry.registerSingleton(SharedPreferencesHelper, SharedPreferencesHelper.instance);
  // How the token renewal leaves a dead session: through the main screen's context and the router.
  setSessionExitNavigator(mainScreenSessionExit);
}

/** The one pending deep link, shared by the push handlers and the main screen. */
export function setupInjectUseCases(registry: ServiceRegistry): void {
  registry.registerLazySingleton(DeeplinkProvider, () => new DeeplinkProvider());
}

/** The four long-lived view models (selected tabs), in their registration order. */
export function setupInjectViewModels(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    MainScreenViewModelKey,
    () =>
      new MainScreenViewModel({
        ticketTab: () => registry.get(TicketTabViewmodelKey),
        velmoNewsTab: () => registry.get(VelmoNewsTabViewmodelKey),
      }),
  );
  registry.registerLazySingleton(TicketTabViewmodelKey, () => new TicketTabViewmodel());
  registry.registerLazySingleton(StadiumGuideScreenViewmodelKey, () => new StadiumGuideScreenViewmodel());
  registry.registerLazySingleton(VelmoNewsTabViewmodelKey, () => new VelmoNewsTabViewmodel());
}
