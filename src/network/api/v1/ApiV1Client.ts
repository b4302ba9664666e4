import { AxiosError, create as createAxios, type AxiosInstance } from 'axios';
import { Config } from '@/config/Config';
import { parseOrigin } from '@/utils/origin';
import type { TokenService } from '@/data/services/token/TokenService';
import { AuthInterceptor } from '@/network/api/v1/interceptors/AuthInterceptor';
import { createDevLog } from '@/network/api/v1/interceptors/DevLogInterceptor';
import { ErrorHandlingInterceptor } from '@/network/api/v1/interceptors/ErrorHandlingInterceptor';
import { TokenExpirationInterceptor } from '@/network/api/v1/interceptors/TokenExpirationInterceptor';
import { ApiV1Service } from './ApiV1Service';

const TIMEOUT_MS = 30_000;
/** The transport error kind of a call that no configured backend could take. */
export const NO_BACKEND_CODE = 'ERR_NO_BACKEND';
const APP_AGENT_TAG = ' ZoviviDuzeruzeApp/';

// Browsers refuse to let a page set User-Agent (and log every refused attempt), so the web build
// carries the same value under a header of its own; phones send the real header.
const isBrowser = typeof document !== 'undefined' && typeof navigator !== 'undefined' && navigator.product !== 'ReactNative';
export const USER_AGENT_HEADER = isBrowser ? 'X-User-Agent' : 'User-Agent';

/** Makes a client without the session's interceptors (no bearer token, no renewal, no mapping). */
export type PlainClientFactory = () => AxiosInstance;

export interface PlainClientOptions {
  /** The backend base URL of the run; the empty text (none trusted) gives a client that sends nothing. */
  baseUrl: string;
  /** Only for tests that need a short time-out; the app always uses 30 s. */
  timeoutMs?: number;
}

export interface SessionClientDependencies extends PlainClientOptions {
  tokenService: TokenService;
  /** The client a renewed request is repeated on: the same backend, no interceptors. */
  createPlainClient: PlainClientFactory;
  /** What else goes when the backend refuses the session's renewal (the member's offline pack). */
  onSessionEnded?: () => Promise<void>;
}

/**
 * The app's HTTP clients. Everything they need is given: the composition root passes the base URL
 * and the token service, so this layer never looks anything up.
 */
export const ApiV1Client = {
  /** A client with the common settings only (JSON, the app's agent, the development log). */
  createPlainClient(options: PlainClientOptions): AxiosInstance {
    const client = baseClient(options);
    const log = Config.isDev ? createDevLog() : null;
    if (log) {
      client.interceptors.response.use(log.onResponse, log.onError);
      client.interceptors.request.use(log.onRequest);
    }
    return client;
  },

  /** The session's client: the bearer token, token renewal and the mapping to `ApiException`. */
  createClient(deps: SessionClientDependencies): AxiosInstance {
    const client = baseClient(deps);
    // The chain, front to back: the development log, the bearer token, token renewal, the mapping
    // to ApiException. axios runs response interceptors in registration order but request
    // interceptors last-registered first, so the log's request step is registered last.
    const log = Config.isDev ? createDevLog() : null;
    if (log) client.interceptors.response.use(log.onResponse, log.onError);
    const auth = new AuthInterceptor(deps.tokenService);
    // The refresh call goes out on this same client, so its failure arrives mapped.
    const refreshApi = new ApiV1Service(client);
    const expiration = new TokenExpirationInterceptor(deps.tokenService, refreshApi, deps.createPlainClient, deps.onSessionEnded);
    const errors = new ErrorHandlingInterceptor();
    client.interceptors.request.use((config) => auth.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => expiration.onError(error));
    client.interceptors.response.use(undefined, (error: unknown) => errors.onError(error));
    if (log) client.interceptors.request.use(log.onRequest);
    return client;
  },
};

function baseClient(options: PlainClientOptions): AxiosInstance {
  const baseURL = options.baseUrl;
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
  // The app's tag follows the client's own agent, and axios' defaults carry none: the value begins
  // with the tag's blank.
  client.defaults.headers.common[USER_AGENT_HEADER] = `${APP_AGENT_TAG}${Config.appVersion}`;
  return client;
}
