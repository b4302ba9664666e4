import type { AxiosInstance } from 'axios';

import type { PlainClientFactory } from '@/network/api/v1/ApiV1Client';
import { createToken, registry, StringKey, type ServiceRegistry } from './ServiceRegistry';

/**
 * The backend of this run as the registry holds it: its base URL, the session's HTTP client and the
 * factory of plain clients. Start-up registers them (`setupInjectCoreServicesV1`); the layers below
 * are given them, and only the composition root and the screens' providers look them up here.
 */

/** Name under which start-up registers the backend base URL (a text ending in "/"). */
export const API_V1_BASE_URL_NAME = 'apiV1BaseUrl';
export const SHARED_CLIENT_V1_NAME = 'sharedClientV1';
export const AxiosInstanceKey = createToken<AxiosInstance>('HttpClient');
/** Makes clients without the session's interceptors (version check, password re-check, sign-in). */
export const PlainClientFactoryKey = createToken<PlainClientFactory>('PlainClientFactory');

/** The backend base URL of this run, the empty text before start-up has registered it. */
export function appBaseUrl(source: ServiceRegistry = registry): string {
  return source.isRegistered(StringKey, API_V1_BASE_URL_NAME) ? source.get(StringKey, API_V1_BASE_URL_NAME) : '';
}

/** A client without the session's interceptors, from the factory start-up registered. */
export function createPlainClient(source: ServiceRegistry = registry): AxiosInstance {
  return source.get(PlainClientFactoryKey)();
}
