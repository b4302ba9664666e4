import { AxiosError, create as createAxios, type AxiosInstance } from 'axios';
import { Config } from '@/config/Config';
import { parseOrigin } from '@/utils/origin';
import { API_V1_BASE_URL_NAME } from '@/data/models/appBaseUrl';
import { TokenService } from '@/data/services/token/TokenService';
import { createToken, registry, StringKey, type ServiceRegistry } from '@/dependency_inject/ServiceRegistry';
import { AuthInterceptor } from '@/network/api/v1/interceptors/AuthInterceptor';
import { createDevLog } from '@/network/api/v1/interceptors/DevLogInterceptor';
import { ErrorHandlingInterceptor } from '@/network/api/v1/interceptors/ErrorHandlingInterceptor';
import { TokenExpirationInterceptor } from '@/network/api/v1/interceptors/TokenExpirationInterceptor';

export const SHARED_CLIENT_V1_NAME = 'sharedClientV1';
export const AxiosInstanceKey = createToken<AxiosInstance>('HttpClient');

const TIMEOUT_MS = 30_000;
/** The transport error kind of a call that no configured backend could take. */
export const NO_BACKEND_CODE = 'ERR_NO_BACKEND';
const APP_AGENT_TAG = ' ZoviviDuzeruzeApp/';

// Browsers refuse to let a page set User-Agent (and log every refused attempt), so the web build
// carries the same value under a header of its own; phones send the real header.
const isBrowser = typeof document !== 'undefined' && typeof navigator !== 'undefined' && navigator.product !== 'ReactNative';
export const USER_AGENT_HEADER = isBrowser ? 'X-User-Agent' : 'User-Agent';

export interface ClientOptions {
  /** Only for tests that need a short time-out; the app always uses 30 s. */
  timeoutMs?: number;
  registry?: ServiceRegistry;
}

export class ApiV1Client {
  static readonly typeName = 'ApiV1Client';

  static init(baseUrl: string, target: ServiceRegistry = registry): void {
    if (target.isRegistered(StringKey, API_V1_BASE_URL_NAME)) target.unregister(StringKey, API_V1_BASE_URL_NAME);
    target.registerSingleton(StringKey, baseUrl, API_V1_BASE_URL_NAME);
    target.registerSingleton(AxiosInstanceKey, ApiV1Client.createClient(true, { registry: target }), SHARED_CLIENT_V1_NAME);
  }

  static createClient(isSetInterceptors = true, options: ClientOptions = {}): AxiosInstance {
    const source = options.registry ?? registry;
    const baseURL = source.get(StringKey, API_V1_BASE_URL_NAME);
    const client = createAxios({
      baseURL,
      timeout: options.timeoutMs ?? TIMEOUT_MS,
      responseType: 'json',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    // Without an absolute backend address (none configured, or one start-up refused) relative
    // paths would go to the web page's own host: such a client sends nothing and fails every call.
    if (parseOrigin(baseURL) === null) {
      client.defaults.adapter = (config) =>
        Promise.reject(new AxiosError('No trusted backend address is configured.', NO_BACKEND_CODE, config));
    }
    const present = client.defaults.headers.common[USER_AGENT_HEADER];
    client.defaults.headers.common[USER_AGENT_HEADER] =
      `${typeof present === 'string' ? present : ''}${APP_AGENT_TAG}${Config.appVersion}`;

    // The chain, front to back: the development log, the bearer token, token renewal, the mapping
    // to ApiException. axios runs response interceptors in registration order but request
    // interceptors last-registered first, so the log's request step is registered last.
    const log = Config.isDev ? createDevLog() : null;
    if (log) client.interceptors.response.use(log.onResponse, log.onError);
    if (isSetInterceptors) {
      const tokenService = source.get(TokenService);
      const auth = new AuthInterceptor(tokenService);
      const expiration = new TokenExpirationInterceptor(tokenService, source, () =>
        ApiV1Client.createClient(false, options),
      );
      const errors = new ErrorHandlingInterceptor();
      client.interceptors.request.use((config) => auth.onRequest(config));
      client.interceptors.response.use(undefined, (error: unknown) => expiration.onError(error));
      client.interceptors.response.use(undefined, (error: unknown) => errors.onError(error));
    }
    if (log) client.interceptors.request.use(log.onRequest);
    return client;
  }
}
